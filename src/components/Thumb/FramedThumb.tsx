import { Image, type ImageSource } from 'expo-image';
import { View, type ImageStyle, type StyleProp } from 'react-native';

import { fullURL, toImageQueryVariant } from '../../api/Api';
import type { UiIcon } from '../../assets/uiAssets';
import theme from '../../theme';
import CornerMark, { cornerMark, type CornerMarkProps } from './CornerMark';

export interface FramedThumbProps extends CornerMarkProps {
  /** Site-relative path of the picture. */
  src?: string | null;
  /** A ready picture, drawn instead of the one of `src`. */
  image?: ImageSource | number;
  size?: number;
  borderWidth?: number;
  backgroundColor?: string;
  /** Laid over the picture, not the frame. */
  style?: StyleProp<ImageStyle>;
}

interface Shape {
  frameRadius: (outer: number) => number;
  pictureRadius: (size: number) => number;
  /** The size whose variant is asked for; the drawn size unless fixed. */
  querySize?: number;
}

export const MARK_INSET = 10;

export function framedPictureSource(src: string | null | undefined, querySize: number): ImageSource | undefined {
  // No path, no request: an address ending in "undefined?" would only fail to load.
  return src ? { uri: fullURL(src, toImageQueryVariant(querySize)) } : undefined;
}

export function FramedThumb({
  src,
  image,
  size = 80,
  borderWidth = 8,
  backgroundColor = theme.colors.secondaryBackground,
  style,
  withIcon,
  isLocked,
  isCompleted,
  shape,
}: FramedThumbProps & { shape: Shape }) {
  const outer = size + 2 * borderWidth;
  const mark: UiIcon | undefined = cornerMark({ withIcon, isLocked, isCompleted });
  const source = image ?? framedPictureSource(src, shape.querySize ?? size);
  return (
    <View
      testID="thumb-frame"
      style={{ width: outer, height: outer, padding: borderWidth, backgroundColor, borderRadius: shape.frameRadius(outer) }}
    >
      {/* Decorative: whatever shows the picture names it (a link's label, a caption). */}
      <Image
        testID="thumb-picture"
        accessibilityLabel=""
        source={source}
        contentFit="cover"
        style={[{ width: size, height: size, borderRadius: shape.pictureRadius(size) }, style]}
      />
      <CornerMark mark={mark} centreX={borderWidth + size - MARK_INSET} centreY={borderWidth + size - MARK_INSET} />
    </View>
  );
}

export const roundedShape: Shape = { frameRadius: () => 18, pictureRadius: () => 10 };
export const squareShape: Shape = { frameRadius: () => 0, pictureRadius: () => 0 };
export const circleShape: Shape = { frameRadius: (outer) => outer / 2, pictureRadius: (size) => size / 2 };
