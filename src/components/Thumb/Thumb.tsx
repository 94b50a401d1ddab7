/*
 * Draws FramedThumb with square corners on both frame and picture.
 */
import { FramedThumb, squareShape } from './FramedThumb';
import type { ThumbProps } from './RoundedThumb';

export default function Thumb(props: ThumbProps) {
  return <FramedThumb {...props} shape={squareShape} />;
}
