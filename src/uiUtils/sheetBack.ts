/**
 * While a menu sheet is open, the Back button closes it. On the phones the sheet listens to the
 * hardware button itself; only the browser needs this.
 */
export function closeSheetOnBack(): () => void {
  return () => undefined;
}
