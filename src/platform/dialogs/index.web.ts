import type { AlertButton, ShowAlert } from './types';

// The browser has no alert with buttons of our own: the page's confirm dialog
// stands in. Its OK runs the first button with an action that is not the cancel one, its
// Cancel the cancel button; a lone button gets a plain alert.
export const showAlert: ShowAlert = (title, message, buttons) => {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((b: AlertButton) => b.style === 'cancel');
  const action = buttons.find((b: AlertButton) => b !== cancel && b.onPress);
  if (buttons.length <= 1) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  if (window.confirm(text)) action?.onPress?.();
  else cancel?.onPress?.();
};

export default showAlert;
