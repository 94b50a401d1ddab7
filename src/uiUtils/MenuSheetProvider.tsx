import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { setMenuSheet } from './buildMenu';
import { closeSheetOnBack } from './sheetBack';

/** The host of the menus' action sheet; mount it once around the app. */
export default function MenuSheetProvider({ children }: { children: ReactNode }) {
  const host = useRef<ActionSheetProviderRef>(null);
  // The drawn sheet (Android, web) reports a choice before its own "closed" state is drawn, and
  // drops a sheet asked for until then: a choice runs once that state has been committed, which
  // the commit of the update it queues with here guarantees (the sheet's came first).
  const chosen = useRef<(() => void)[]>([]);
  const [turn, setTurn] = useState(0);

  useEffect(() => {
    chosen.current.splice(0).forEach((run) => run());
  }, [turn]);

  useEffect(() => {
    // The Back handlers of the sheets still open, so that none outlives the host.
    const backHandlers = new Set<() => void>();
    setMenuSheet((options, onChoose) => {
      if (!host.current) return;
      const releaseBack = closeSheetOnBack();
      backHandlers.add(releaseBack);
      host.current.showActionSheetWithOptions(options, (index) => {
        backHandlers.delete(releaseBack);
        releaseBack();
        if (Platform.OS === 'ios') {
          onChoose(index);
          return;
        }
        chosen.current.push(() => onChoose(index));
        setTurn((n) => n + 1);
      });
    });
    return () => {
      setMenuSheet(null);
      backHandlers.forEach((release) => release());
    };
  }, []);

  return (
    // Android and the web draw the library's own sheet; naming it keeps that so wherever this runs.
    <ActionSheetProvider ref={host} useCustomActionSheet={Platform.OS !== 'ios'}>
      <>{children}</>
    </ActionSheetProvider>
  );
}
