import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { useAuthorisedImage } from '../../foundation/files/useAuthorisedImage';
import { getImageSize } from '../../native/imageSize';
import { imageBox } from './imageBox';

export interface ChatImageProps {
  /** A local file of a message just sent, or a server file address. Key the component by it. */
  uri: string;
  name: string;
  /** The key in the device's picture cache ("file-" and the server file id). */
  cacheKey?: string;
  onOpen: (address: string) => void;
}

const usable = (w: number, h: number) => w > 0 && h > 0;

/** One picture of a question, sized by its own proportions; a press opens the viewer. */
export function ChatImage({ uri, name, cacheKey, onOpen }: ChatImageProps) {
  const [ratio, setRatio] = useState(1);
  const source = useAuthorisedImage(uri, cacheKey);

  useEffect(() => {
    let live = true;
    getImageSize(uri).then(
      ({ width, height }) => {
        if (live && usable(width, height)) setRatio(width / height);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [uri]);

  const box = imageBox(ratio);
  return (
    <Pressable accessibilityRole="imagebutton" accessibilityLabel={`预览 ${name}`} onPress={() => onOpen(source.uri)} testID="chat-image">
      <Image
        source={source}
        accessibilityLabel={name}
        testID="chat-image-picture"
        resizeMode="contain"
        style={[styles.picture, box]}
        onLoad={(event) => {
          const size = event.nativeEvent?.source;
          if (size && usable(size.width, size.height)) setRatio(size.width / size.height);
        }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: 10, backgroundColor: 'transparent' },
});
