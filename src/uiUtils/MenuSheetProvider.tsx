import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { setMenuSheet } from './buildMenu';

/** The host of the menus' action sheet; mount it once around the app. */
export default function MenuSheetProvider({ children }: { children: ReactNode }) {
  const host = useRef<ActionSheetProviderRef>(null);

  useEffect(() => {
    setMenuSheet((options, onChoose) =>
      host.current?.showActionSheetWithOptions(options, (index) => {
        // The drawn sheet (Android, web) still counts as shown while it reports the choice, and
        // drops a sheet asked for then: a choice that opens another menu runs once it has closed.
        if (Platform.OS === 'ios') onChoose(index);
        else setTimeout(() => onChoose(index), 0);
      }),
    );
    return () => setMenuSheet(null);
  }, []);

  return (
    <ActionSheetProvider ref={host}>
      <>{children}</>
    </ActionSheetProvider>
  );
}
