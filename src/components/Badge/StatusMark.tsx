import { StyleSheet, View } from 'react-native';

import IconFont from '../IconFont';

export interface StatusMarkProps {
  glyph: string;
  /** The circle's colour. */
  color: string;
  size?: number;
  glyphSize?: number;
  testID?: string;
}

/** A white glyph on a coloured circle with a white rim: the earned check, the lock. */
export function StatusMark({ glyph, color, size = 24, glyphSize = 16, testID }: StatusMarkProps) {
  return (
    <View testID={testID} style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}>
      <IconFont name={glyph} style={{ fontSize: glyphSize, color: '#FFFFFF' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: '#FFFFFF' },
});
export default StatusMark;
