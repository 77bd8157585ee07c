import { Image } from 'react-native';
import { nativeModule } from './registry';

/** The platform's probe of a picture's size before it is drawn. */
export interface ImageSizeService {
  getSize(uri: string): Promise<{ width: number; height: number }>;
}

const platformProbe: ImageSizeService = {
  getSize: (uri) => new Promise((resolve, reject) => Image.getSize(uri, (width, height) => resolve({ width, height }), reject)),
};

/** A test installs its own probe under this name to delay it or make it fail. */
export const getImageSize = (uri: string) => (nativeModule<ImageSizeService>('ImageSize') ?? platformProbe).getSize(uri);
