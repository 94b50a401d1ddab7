/*
 * Draws a sheet over a tinted backdrop, with the caller's content in a rounded white panel. A
 * press on the strip above the panel calls `onBack`; the sheet holds no open state, so hiding it
 * is up to the caller. On iOS a spacer below the content follows the keyboard.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { t } from '../../i18n';
import theme from '../../theme';

export interface BottomSheetProps {
  onBack: () => void;
  children: ReactNode;
}

/** Grows by the keyboard's height while it is shown, so the content stays above it (iOS). */
export function KeyboardSpacer() {
  const [height, setHeight] = useState(0);
  // Subscribes once on mount; removing both listeners on unmount keeps a late keyboard event from
  // reaching a spacer that is gone.
  useEffect(() => {
    // The height comes from the event: a keyboard of 300 makes the spacer 300 high, and hiding it
    // brings back 0.
    const shown = Keyboard.addListener('keyboardWillShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return <View style={{ height }} />;
}

export function BottomSheet({ onBack, children }: BottomSheetProps) {
  return (
    <View style={styles.screen} testID="bottom-sheet">
      <Pressable style={styles.top} onPress={onBack} testID="bottom-sheet-backdrop"
        accessibilityRole="button"
        accessibilityLabel={t`Close`}
      />
      <View style={styles.bottom}>
        <View style={styles.panel}>
          <TouchableWithoutFeedback testID="bottom-sheet-grab">
            <View style={styles.grabArea}>
              <View style={styles.grab} />
            </View>
          </TouchableWithoutFeedback>
          {children}
          {Platform.OS === 'ios' ? <KeyboardSpacer /> : null}
        </View>
      </View>
    </View>
  );
}

export default BottomSheet;

/**
 * `top` and `bottom` share the height 1 to 4: on a screen 800 high the backdrop strip takes 160
 * and the panel 640.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.modalTitleBgWithAlpha },
  top: { flex: 1 },
  bottom: { flex: 4 },
  panel: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  grabArea: { alignItems: 'center', paddingVertical: 8 },
  grab: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#E0E0E0' },
});
