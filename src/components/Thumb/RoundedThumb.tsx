/*
 * Draws FramedThumb with the same corner radii at any size.
 */
import { FramedThumb, roundedShape, type FramedThumbProps } from './FramedThumb';

export type ThumbProps = FramedThumbProps;

export default function RoundedThumb(props: ThumbProps) {
  return <FramedThumb {...props} shape={roundedShape} />;
}
