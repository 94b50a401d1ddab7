/*
 * Draws FramedThumb as a circle; shape comes last, so props cannot replace it.
 */
import { circleShape, FramedThumb } from './FramedThumb';
import type { ThumbProps } from './RoundedThumb';

export default function CircleThumb(props: ThumbProps) {
  return <FramedThumb {...props} shape={circleShape} />;
}
