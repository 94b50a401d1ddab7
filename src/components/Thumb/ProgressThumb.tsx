/*
 * Draws a round picture inside a progress ring, with an optional status mark near the lower right.
 * The ring is two SVG circles on one path: a complete one in `unfilledColor`, and over it a dashed
 * one whose offset hides the share not yet reached. The picture and the mark are laid over the
 * ring in a box of `size` by `size`, so changing `size` moves everything together.
 */
import { Image } from 'expo-image';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { ApiURL, sitePath } from '../../api/Api';
import theme from '../../theme';
import CornerMark, { cornerMark, type CornerMarkProps } from './CornerMark';

export interface ProgressThumbProps extends CornerMarkProps {
  /** Diameter of the ring. */
  size: number;
  /** The filled share of the ring, 0 to 1. */
  progress?: number;
  /** Site-relative path of the picture, used when `uri` is not given. */
  src?: string | null;
  /** A full picture address, used as it is. */
  uri?: string;
  lineWidth?: number;
  filledColor?: string;
  unfilledColor?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Gap between the box edge and the picture on each side, so `size` has to exceed 18 for any
 * picture to remain.
 */
const PICTURE_INSET = 9;
const MARK_INSET = 15;

/**
 * A missing, NaN or infinite progress counts as 0; finite values are clamped, so 1.4 fills the
 * ring and -0.2 leaves it empty.
 */
function share(progress: number | undefined): number {
  return typeof progress === 'number' && Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
}

export default function ProgressThumb({
  size,
  progress,
  src,
  uri,
  lineWidth = 2,
  filledColor = theme.colors.primary,
  unfilledColor = '#FFFFFF',
  withIcon,
  isLocked,
  isCompleted,
  style,
}: ProgressThumbProps) {
  const radius = (size - lineWidth) / 2;
  // Dash and gap are each one circumference long, so the offset alone sets the visible arc: with
  // radius 39 (about 245 round), progress 0.25 shifts the dash by about 184 and leaves 61 drawn.
  const circumference = 2 * Math.PI * radius;
  const picture = size - 2 * PICTURE_INSET;
  // An empty `uri` still wins over `src`, and then no picture is loaded.
  const address = uri ?? (src ? `${ApiURL}${sitePath(src)}` : undefined);
  const centre = size - MARK_INSET;
  return (
    <View style={style}>
      <View style={{ width: size, height: size }}>
        <Svg testID="progress-ring" width={size} height={size}>
          <Circle cx={size / 2} cy={size / 2} r={radius} stroke={unfilledColor} strokeWidth={lineWidth} fill="none" />
          <Circle
            testID="progress-filled"
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={filledColor}
            strokeWidth={lineWidth}
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - share(progress))}
            // The filled share starts at the top and runs clockwise.
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        </Svg>
        <Image
          testID="thumb-picture"
          accessibilityLabel=""
          source={address ? { uri: address } : undefined}
          contentFit="cover"
          style={{
            position: 'absolute',
            top: PICTURE_INSET,
            left: PICTURE_INSET,
            width: picture,
            height: picture,
            borderRadius: picture / 2,
          }}
        />
        <CornerMark mark={cornerMark({ withIcon, isLocked, isCompleted })} centreX={centre} centreY={centre} />
      </View>
    </View>
  );
}
