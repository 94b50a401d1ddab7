import { useEffect, useState } from 'react';
import { Keyboard, Platform, View } from 'react-native';

/**
 * Under iOS the keyboard covers the screen's bottom: this space takes its height, so what
 * stands above it stays visible. Elsewhere the window itself gives way, and it draws nothing.
 */
export function KeyboardSpacer({ onToggle }: { onToggle?: (visible: boolean) => void }) {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    const show = Keyboard.addListener('keyboardWillShow', (event) => {
      setHeight(event.endCoordinates.height);
      onToggle?.(true);
    });
    const hide = Keyboard.addListener('keyboardWillHide', () => {
      setHeight(0);
      onToggle?.(false);
    });
    return () => {
      show.remove();
      hide.remove();
    };
  }, [onToggle]);
  if (Platform.OS !== 'ios') return null;
  return <View style={{ height }} />;
}

export default KeyboardSpacer;
