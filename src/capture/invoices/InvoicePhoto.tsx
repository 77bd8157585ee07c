import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { fileAddress } from '../../foundation/files/filesApi';
import { useAuthorisedImage } from '../../foundation/files/useAuthorisedImage';

export interface InvoicePhotoProps {
  fileId: string;
  resizeMode: 'cover' | 'contain';
  style: StyleProp<ImageStyle>;
}

/** The stored original of an invoice, through the app's authorised picture source and cache. */
export function InvoicePhoto({ fileId, resizeMode, style }: InvoicePhotoProps) {
  const source = useAuthorisedImage(fileAddress(fileId), `invoice-file-${fileId}`);
  return <Image source={source} resizeMode={resizeMode} style={style} accessibilityIgnoresInvertColors />;
}
