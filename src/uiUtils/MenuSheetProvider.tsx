import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { useEffect, useRef, type ReactNode } from 'react';

import { setMenuSheet } from './buildMenu';

/** The host of the menus' action sheet; mount it once around the app. */
export default function MenuSheetProvider({ children }: { children: ReactNode }) {
  const host = useRef<ActionSheetProviderRef>(null);

  useEffect(() => {
    setMenuSheet((options, onChoose) => host.current?.showActionSheetWithOptions(options, onChoose));
    return () => setMenuSheet(null);
  }, []);

  return (
    <ActionSheetProvider ref={host}>
      <>{children}</>
    </ActionSheetProvider>
  );
}
