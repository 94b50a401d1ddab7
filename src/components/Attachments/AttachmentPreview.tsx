/*
 * Shows files as a swipeable carousel that fades in, with a position line above and a download
 * button below. The start index is clamped once into first, which seeds the position and the
 * initial scroll. From then on scrolling drives the position: the end of momentum settles it at
 * once, and a pause in scroll events settles it by timer. The position line and the download
 * button both read that state, so they change together when the carousel settles, not during the
 * swipe.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { StoredFile } from '../../actions/types';
import { t } from '../../i18n';
import { openUrl } from '../../platform/linking';
import { useCloseSelf } from '../../navigation/useCloseSelf';
import theme from '../../theme';
import IconButton from '../Button/IconButton';
import { AttachmentPreviewItem } from './AttachmentPreviewItem';
import { toDownloadUrl } from './fileUrls';

export interface AttachmentPreviewProps {
  files?: readonly StoredFile[];
  /** The position to start at, from 0. */
  index?: number;
}

/** Slides are 90 % of the window, so the neighbours peek in at the sides. */
export function slideWidth(windowWidth: number): number {
  // A whole number keeps slide offsets whole: 375 gives 337, and slide 2 starts at 674.
  return Math.floor(windowWidth * 0.9);
}

// Browsers send no momentum events; a pause in scrolling counts as settling.
const SETTLE_MS = 150;

export function AttachmentPreview({ files = [], index: startIndex = 0 }: AttachmentPreviewProps) {
  const closeSelf = useCloseSelf();
  // Read once on mount, so the slide width, the side insets and the snap interval stay in step
  // with each other for the life of the component.
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const itemWidth = slideWidth(windowWidth);
  // Space before the first and after the last slide, so that an offset of n * itemWidth centres
  // slide n. For 375 and 337 it is 19 on each side.
  const inset = (windowWidth - itemWidth) / 2;
  // Brings any start index into range: 2.7 becomes 2, NaN and -1 become 0, and 9 with three files
  // becomes 2. The inner Math.max keeps the upper bound at 0 when there are no files.
  const first = Math.min(Math.max(0, Math.trunc(startIndex) || 0), Math.max(0, files.length - 1));
  const [position, setPosition] = useState(first);
  const [fade] = useState(() => new Animated.Value(0));
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const carousel = useRef<FlatList<StoredFile>>(null);
  // Remembers that the initial scroll was done, so that a later layout does not throw the user
  // back to the first slide.
  const placed = useRef(false);

  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 100, useNativeDriver: false }).start();
    // A settle timer still pending at unmount would otherwise set state on a component that is
    // gone.
    return () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    };
  }, [fade]);

  // Has to stay below the hooks: returning before them would change the number of hooks called
  // when files goes from empty to filled.
  if (files.length === 0) return null;

  const settleAt = (x: number) => {
    // Nearest slide: with a width of 337, x = 500 gives 1.48 and so slide 1, while 510 gives 1.51
    // and slide 2. The clamp below catches overscroll at either end, where x can be negative or
    // past the last slide.
    const slide = Math.round(x / itemWidth);
    setPosition(Math.min(Math.max(0, slide), files.length - 1));
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Taken out of the event now, as the timer callback runs after this handler has returned.
    const x = event.nativeEvent.contentOffset.x;
    // Each scroll event restarts the pause, so a running swipe does not settle until it has been
    // still for SETTLE_MS.
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settleAt(x), SETTLE_MS);
  };
  // Opened on the chosen slide (on every platform; browsers ignore an initial offset).
  const onLayout = () => {
    if (placed.current) return;
    placed.current = true;
    // Waits for layout because the list has to exist and have a size before it can be scrolled. It
    // is not animated, so the slides in between do not slide past.
    carousel.current?.scrollToOffset({ offset: first * itemWidth, animated: false });
  };
  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The momentum end gives the final offset itself; a timer left from the last scroll event
    // would settle a second time.
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleAt(event.nativeEvent.contentOffset.x);
  };

  // Counted from 1 for the reader, while position counts from 0. The names index and total are
  // also those used inside the translated template below.
  const index = position + 1;
  const total = files.length;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.layer, { opacity: fade }]} testID="attachment-preview">
      <View style={styles.column}>
        <View style={[styles.top, styles.topRow]}>
          <View style={styles.square} />
          <Text style={styles.position}>{t`Position ${index} of ${total}`}</Text>
          <IconButton content="close" onClick={closeSelf} />
        </View>
        <View style={styles.middle}>
          <FlatList
            testID="attachment-carousel"
            ref={carousel}
            onLayout={onLayout}
            horizontal
            data={files}
            keyExtractor={(file, i) => file?.id ?? String(i)}
            renderItem={({ item }) => (
              <View style={{ width: itemWidth }}>
                <AttachmentPreviewItem item={item} />
              </View>
            )}
            style={{ width: windowWidth }}
            ListHeaderComponent={<View style={{ width: inset }} />}
            ListFooterComponent={<View style={{ width: inset }} />}
            snapToInterval={itemWidth}
            decelerationRate="fast"
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            onMomentumScrollEnd={onSettled}
            scrollEventThrottle={16}
            initialNumToRender={Math.min(files.length, first + 2)}
          />
        </View>
        <View style={[styles.bottom, styles.bottomRow]}>
          <IconButton content="download" size="large" onClick={() => void openUrl(toDownloadUrl(files[position]))} />
        </View>
      </View>
    </Animated.View>
  );
}

export default AttachmentPreview;

const styles = StyleSheet.create({
  layer: { backgroundColor: '#3E3564EC' },
  column: { flex: 1, marginHorizontal: 16, marginVertical: 32 },
  top: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  square: { width: 24, height: 24 },
  position: { ...theme.fonts.font15A1, letterSpacing: 0.22, color: '#FFFFFF' },
  // The carousel spans the whole window, past the column's side margins.
  middle: { flex: 4, marginHorizontal: -16 },
  bottom: { flex: 1 },
  bottomRow: { alignItems: 'center', justifyContent: 'center' },
});
