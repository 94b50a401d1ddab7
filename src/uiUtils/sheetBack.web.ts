import { osEvents } from '../platform/osEvents';

/**
 * While a menu sheet is open, the browser's Back closes it (and only that), as Android's Back
 * does. The drawn sheet closes on Escape, so Back hands it one.
 */
export function closeSheetOnBack(): () => void {
  return osEvents.onBackPress(() => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    return true;
  });
}
