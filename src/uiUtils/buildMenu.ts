import type { ActionSheetOptions } from '@expo/react-native-action-sheet';
import { Platform } from 'react-native';

import { t } from '../i18n';

export interface MenuItem {
  /** Already translated. */
  title: string;
  onClick: () => void;
  enabled: boolean;
  destructive?: boolean;
}

export type ShowSheet = (options: ActionSheetOptions, onChoose: (index?: number) => void) => void;

// The sheet host registers itself here (MenuSheetProvider), so that views and
// plain handlers can open a menu without holding the host themselves.
let sheet: ShowSheet | null = null;

export function setMenuSheet(show: ShowSheet | null): void {
  sheet = show;
}

/** Offers the enabled items in the system action sheet; nothing when none is enabled. */
export function buildMenu(items: readonly MenuItem[]): void {
  const offered = items.filter((item) => item.enabled === true);
  if (offered.length === 0) return;
  if (!sheet) {
    console.warn('buildMenu: no action sheet host is mounted');
    return;
  }
  const options = offered.map((item) => item.title);
  if (Platform.OS === 'ios') options.push(t`Cancel`);
  const destructive = offered.findIndex((item) => item.destructive === true);
  sheet(
    {
      options,
      // iOS draws "Cancel" there; the drawn sheet elsewhere has no such option, but dismisses
      // itself (backdrop, Escape, Back) only when it has a cancel position to report.
      cancelButtonIndex: offered.length,
      destructiveButtonIndex: destructive >= 0 ? destructive : undefined,
    },
    (index) => {
      // Cancel, or a sheet dismissed without a choice, runs nothing.
      if (index === undefined || index === null || index < 0 || index >= offered.length) return;
      offered[index].onClick();
    },
  );
}

export default buildMenu;
