import { Image, StyleSheet } from 'react-native';

import { icons, type UiIcon } from '../../assets/uiAssets';

export interface CornerMarkProps {
  withIcon?: UiIcon;
  isLocked?: boolean;
  isCompleted?: boolean;
}

/** Done wins over locked, and both over the caller's own mark. */
export function cornerMark({ withIcon, isLocked = false, isCompleted = false }: CornerMarkProps): UiIcon | undefined {
  if (isCompleted) return icons.statusDoneIcon;
  if (isLocked) return icons.statusLockedIcon;
  return withIcon;
}

/** Draws `mark` at its own size with its centre at (`centreX`, `centreY`) of the parent. */
export default function CornerMark({ mark, centreX, centreY }: { mark: UiIcon | undefined; centreX: number; centreY: number }) {
  if (!mark) return null;
  const { width, height } = mark.size;
  return (
    <Image
      testID="thumb-mark"
      source={mark.source}
      style={[styles.mark, { width, height, left: centreX - width / 2, top: centreY - height / 2 }]}
    />
  );
}

const styles = StyleSheet.create({
  mark: { position: 'absolute' },
});
