/*
 * Looks up the picture for an icon string and draws it in a square whose side depends on the size,
 * or a bold "?" when the lookup finds nothing.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ButtonSize } from './Button';
import { findButtonIcon } from './buttonIconSets';

export interface ButtonIconProps {
  /** An icon string: "set/name", or a name of the `default` set. */
  content: string;
  size: ButtonSize | (string & {});
}

/**
 * Omitted and unknown sizes share the result for 'normal': 'huge' gives 30.
 */
export function buttonIconSide(size: string | undefined): number {
  if (size === 'small') return 24;
  if (size === 'large') return 36;
  return 30;
}

export default function ButtonIcon({ content, size }: ButtonIconProps) {
  const side = buttonIconSide(size);
  // The wrapper and the picture share this square, so the "?" fallback takes up the same space.
  const box = { width: side, height: side };
  const source = findButtonIcon(content);
  return (
    <View style={[styles.box, box]}>
      {source ? <Image testID="button-icon" source={source} style={box} /> : <Text style={styles.unknown}>?</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  unknown: { fontFamily: 'Roboto-Bold', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
