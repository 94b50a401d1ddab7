/*
 * Draws a picture node centred in its row, no wider than the window allows, with a small variant
 * shown until the full picture is ready. The full address is both loaded and measured, and the
 * measured size decides the box.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { fullURL, toImageQueryVariant } from '../../api/Api';
import type { RichTextElementProps } from './richTextTypes';
import { fitWidth, useImageSize } from './useImageSize';

export function RichTextImage({ element }: RichTextElementProps) {
  // Nodes come from unchecked JSON, so src may be missing or not a string.
  const src = typeof element.src === 'string' ? element.src : '';
  const { width: windowWidth } = useWindowDimensions();
  const uri = useMemo(() => fullURL(src), [src]);
  const placeholder = useMemo(() => fullURL(src, toImageQueryVariant(128)), [src]);
  // In a window 360 wide, 328 remain, and a picture of 656 by 400 becomes 328 by 200.
  const box = fitWidth(useImageSize(uri), windowWidth - 32);
  return (
    <View style={styles.row}>
      <Image
        testID="rich-text-image"
        source={{ uri }}
        placeholder={{ uri: placeholder }}
        cachePolicy="memory-disk"
        contentFit="contain"
        accessibilityLabel={typeof element.alt === 'string' ? element.alt : ''}
        style={box}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
});

export default RichTextImage;
