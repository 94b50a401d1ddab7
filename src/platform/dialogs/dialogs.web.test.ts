// The browser build's alert, called directly (Jest resolves the phone files).
import { showAlert } from './index.web';
import type { AlertButton } from './types';

const page = globalThis as unknown as { window?: { alert: jest.Mock; confirm: jest.Mock } };
let hadWindow: boolean;

beforeEach(() => {
  hadWindow = page.window !== undefined;
  page.window = Object.assign(page.window ?? {}, { alert: jest.fn(), confirm: jest.fn() });
});
afterEach(() => {
  if (!hadWindow) delete page.window;
});

describe('showAlert in the browser', () => {
  test.each([
    // confirm answer, the button whose press runs
    [true, 'Yes'],
    [false, 'Cancel'],
  ])('a question with Yes and Cancel, confirm answering %p, runs %s', (answer, pressed) => {
    page.window!.confirm.mockReturnValue(answer);
    const presses: string[] = [];
    const buttons: AlertButton[] = [
      { text: 'Cancel', style: 'cancel', onPress: () => presses.push('Cancel') },
      { text: 'Yes', style: 'destructive', onPress: () => presses.push('Yes') },
    ];

    showAlert('Remove badge', 'Are you sure?', buttons);

    expect(page.window!.confirm).toHaveBeenCalledWith('Remove badge\n\nAre you sure?');
    expect(presses).toEqual([pressed]);
  });

  test('a cancel button without an action is only a way out', () => {
    page.window!.confirm.mockReturnValue(false);
    const yes = jest.fn();
    expect(() => showAlert('Leave?', undefined, [{ text: 'Yes', onPress: yes }, { text: 'Cancel' }])).not.toThrow();
    expect(page.window!.confirm).toHaveBeenCalledWith('Leave?');
    expect(yes).not.toHaveBeenCalled();
  });

  test('a lone button is a plain alert whose closing runs it', () => {
    const ok = jest.fn();
    showAlert('Saved', 'Your e-mail address is confirmed', [{ text: 'OK', onPress: ok }]);
    expect(page.window!.alert).toHaveBeenCalledWith('Saved\n\nYour e-mail address is confirmed');
    expect(page.window!.confirm).not.toHaveBeenCalled();
    expect(ok).toHaveBeenCalledTimes(1);
  });
});
