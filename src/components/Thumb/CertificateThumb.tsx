import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { icons } from '../../assets/uiAssets';
import { circleShape, FramedThumb } from './FramedThumb';

export interface CertificateThumbProps {
  src?: string | null;
  size?: number;
  borderWidth?: number;
  style?: StyleProp<ImageStyle>;
}

// Certificates are small on screen whatever their size, so the small variant always serves.
const certificateShape = { ...circleShape, querySize: 128 };

export default function CertificateThumb({ src, size = 80, borderWidth = 8, style }: CertificateThumbProps) {
  return (
    <View style={styles.column}>
      <View style={styles.front}>
        <FramedThumb src={src} size={size} borderWidth={borderWidth} style={style} backgroundColor="#FFFFFF" shape={certificateShape} />
      </View>
      <Image testID="thumb-ribbon" source={icons.ribbon.source} style={[icons.ribbon.size, styles.ribbon]} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  // The ribbon's top hides behind the bottom of the frame.
  front: { zIndex: 1 },
  ribbon: { marginTop: -50 },
});
