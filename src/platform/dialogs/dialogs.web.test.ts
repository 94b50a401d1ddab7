/** @jest-environment jsdom */
// The browser build's alert, run here directly (Jest resolves the phone files).
import { showAlert } from './index.web';
import type { AlertButton } from './types';

const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text)!;
/**
 * The event goes straight to the document, where each open dialog listens, so it works whichever
 * element has the focus.
 */
const key = (name: string, shiftKey = false) => document.dispatchEvent(new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true }));

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Each handler appends its own label to the caller's array, which shows both which buttons ran and
 * how often.
 */
function threeChoices(presses: string[]): AlertButton[] {
  return [
    { text: 'Cancel', style: 'cancel', onPress: () => presses.push('Cancel') },
    { text: 'Keep a copy', onPress: () => presses.push('Keep a copy') },
    { text: 'Delete', style: 'destructive', onPress: () => presses.push('Delete') },
  ];
}

describe('showAlert in the browser', () => {
  test('shows the title, the message and every button, labelled for assistive technology, focus on the way out', () => {
    showAlert('Remove file', 'Are you sure?', threeChoices([]));

    const box = dialog()!;
    expect(box.getAttribute('aria-modal')).toBe('true');
    // The ids carry a counter that grows with each alert, so they are followed through the
    // attributes instead of being written out here.
    expect(document.getElementById(box.getAttribute('aria-labelledby')!)?.textContent).toBe('Remove file');
    expect(document.getElementById(box.getAttribute('aria-describedby')!)?.textContent).toBe('Are you sure?');
    expect([...box.querySelectorAll('button')].map((b) => [b.textContent, b.getAttribute('data-style')])).toEqual([
      ['Cancel', 'cancel'],
      ['Keep a copy', null],
      ['Delete', 'destructive'],
    ]);
    // Comparing the two colours, not naming them, leaves the theme free to change.
    expect(button('Delete').style.color).not.toBe(button('Keep a copy').style.color);
    expect(document.activeElement).toBe(button('Cancel'));
  });

  test.each(['Cancel', 'Keep a copy', 'Delete'])('a press on %s runs that button alone and closes the dialog', (choice) => {
    const presses: string[] = [];
    showAlert('Remove file', 'Are you sure?', threeChoices(presses));
    button(choice).click();
    expect(presses).toEqual([choice]);
    expect(dialog()).toBeNull();
  });

  test('Escape answers with the cancel button; without one it does nothing', () => {
    const presses: string[] = [];
    showAlert('Remove file', undefined, threeChoices(presses));
    // An undefined message draws no paragraph, so a description attribute would point at an id
    // that does not exist.
    expect(dialog()!.hasAttribute('aria-describedby')).toBe(false);
    key('Escape');
    expect(presses).toEqual(['Cancel']);
    expect(dialog()).toBeNull();

    const ok = jest.fn();
    // No button has the cancel style, so the dialog finds no cancel choice and lets Escape pass;
    // only a press on OK closes it.
    showAlert('Saved', 'Your e-mail address is confirmed', [{ text: 'OK', onPress: ok }]);
    key('Escape');
    expect(dialog()).not.toBeNull();
    button('OK').click();
    expect(ok).toHaveBeenCalledTimes(1);
  });

  test('Tab keeps the focus on the buttons; closing gives it back to where it was', () => {
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    // Neither button is a cancel choice, so the focus starts on the first one.
    showAlert('Leave?', undefined, [{ text: 'Yes' }, { text: 'No' }]);
    expect(document.activeElement).toBe(button('Yes'));
    key('Tab');
    expect(document.activeElement).toBe(button('No'));
    // The step wraps round: from index 1 of two buttons, (1 + 1 + 2) % 2 is 0. Shift+Tab from
    // index 0 gives (0 - 1 + 2) % 2, which is 1; adding the length keeps the sum from going
    // negative.
    key('Tab');
    expect(document.activeElement).toBe(button('Yes'));
    key('Tab', true);
    expect(document.activeElement).toBe(button('No'));
    button('No').click();
    // The dialog remembered the focused element before it drew itself, and gives the focus back
    // because the field is still in the page.
    expect(document.activeElement).toBe(field);
  });

  test('a second alert on top takes the keyboard; the first stays until answered', () => {
    const presses: string[] = [];
    showAlert('First', undefined, [{ text: 'Back', style: 'cancel', onPress: () => presses.push('first') }]);
    showAlert('Second', undefined, [{ text: 'Close', style: 'cancel', onPress: () => presses.push('second') }]);
    // Both dialogs listen on the document. The first one's listener runs first, sees that it is
    // not the newest and returns; then the second closes. In the opposite order a single Escape
    // could answer both.
    key('Escape');
    expect(presses).toEqual(['second']);
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
    key('Escape');
    expect(presses).toEqual(['second', 'first']);
    expect(dialog()).toBeNull();
  });
});
