import theme from '../../theme';
import type { AlertButton, ShowAlert } from './types';

// The browser's own confirm can only say OK or Cancel, so an alert with three
// choices could not be answered there: the page draws its own dialog instead,
// with every button of the alert, on top of everything else.

let opened = 0;
// Open dialogs, the newest last: only that one answers the keyboard.
const open: HTMLElement[] = [];

const css = (element: HTMLElement, style: Partial<CSSStyleDeclaration>) => Object.assign(element.style, style);

function buttonColour(button: AlertButton): string {
  if (button.style === 'destructive') return theme.colors.error;
  return theme.colors.primary;
}

export const showAlert: ShowAlert = (title, message, buttons) => {
  const maybeDoc = globalThis.document as Document | undefined;
  if (!maybeDoc?.body) return;
  const doc = maybeDoc;
  // Like the phone's alert: no buttons still gives a way to close it.
  const choices: readonly AlertButton[] = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  opened += 1;
  const titleId = `alert-title-${opened}`;
  const messageId = `alert-message-${opened}`;
  const before = doc.activeElement as HTMLElement | null;

  const cover = doc.createElement('div');
  cover.setAttribute('data-testid', 'alert-cover');
  css(cover, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.overlay,
    fontFamily: 'Roboto-Regular, sans-serif',
  });

  const box = doc.createElement('div');
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-labelledby', titleId);
  if (message) box.setAttribute('aria-describedby', messageId);
  css(box, {
    backgroundColor: '#FFFFFF',
    borderRadius: '4px',
    padding: '20px 24px 12px',
    margin: '0 32px',
    maxWidth: '400px',
    minWidth: '240px',
    boxSizing: 'border-box',
    color: theme.colors.textOnWhite,
  });

  const heading = doc.createElement('h2');
  heading.id = titleId;
  heading.textContent = title;
  css(heading, { margin: '0 0 12px', fontSize: '18px', lineHeight: '24px', fontWeight: '500' });
  box.appendChild(heading);

  if (message) {
    const text = doc.createElement('p');
    text.id = messageId;
    text.textContent = message;
    css(text, { margin: '0 0 16px', fontSize: '15px', lineHeight: '21px', whiteSpace: 'pre-wrap' });
    box.appendChild(text);
  }

  const row = doc.createElement('div');
  css(row, { display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '8px' });
  box.appendChild(row);

  const close = () => {
    open.splice(open.indexOf(cover), 1);
    cover.remove();
    doc.removeEventListener('keydown', onKey, true);
    if (before && before.isConnected && typeof before.focus === 'function') before.focus();
  };
  const press = (button: AlertButton) => {
    close();
    button.onPress?.();
  };

  const elements = choices.map((button) => {
    const element = doc.createElement('button');
    element.type = 'button';
    element.textContent = button.text;
    if (button.style) element.setAttribute('data-style', button.style);
    css(element, {
      border: 'none',
      background: 'none',
      cursor: 'pointer',
      padding: '8px 12px',
      fontSize: '15px',
      fontFamily: 'inherit',
      fontWeight: button.style === 'cancel' ? '700' : '500',
      color: buttonColour(button),
    });
    element.addEventListener('click', () => press(button));
    row.appendChild(element);
    return element;
  });

  const cancel = choices.findIndex((button) => button.style === 'cancel');

  // Escape is the back button: it answers only an alert that has a cancel choice.
  // Tab stays inside the dialog while it is open.
  function onKey(event: KeyboardEvent) {
    if (open[open.length - 1] !== cover) return;
    if (event.key === 'Escape' && cancel >= 0) {
      event.preventDefault();
      press(choices[cancel]);
    } else if (event.key === 'Tab') {
      const at = elements.indexOf(doc.activeElement as HTMLButtonElement);
      const next = (at + (event.shiftKey ? -1 : 1) + elements.length) % elements.length;
      event.preventDefault();
      elements[at < 0 ? 0 : next].focus();
    }
  }
  doc.addEventListener('keydown', onKey, true);

  cover.appendChild(box);
  doc.body.appendChild(cover);
  open.push(cover);
  // Focus lands on the safe way out when there is one.
  elements[cancel >= 0 ? cancel : 0].focus();
};

export default showAlert;
