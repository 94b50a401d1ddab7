// The date picker as Android has it: a dialog the library opens from an effect.
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePicker } from '../../components/Picker/DatePicker';

// Loads the library's Android source by its path, so the component that opens a dialog from an
// effect is the one under test.
jest.mock('@react-native-community/datetimepicker', () =>
  jest.requireActual('@react-native-community/datetimepicker/src/datetimepicker.android.js'),
);
// Only the dialog itself is replaced: `open` records the options it was given, and the tests play
// the user's answer through the callbacks found in them.
jest.mock('@react-native-community/datetimepicker/src/DateTimePickerAndroid', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

const { DateTimePickerAndroid } = jest.requireMock('@react-native-community/datetimepicker/src/DateTimePickerAndroid') as {
  DateTimePickerAndroid: { open: jest.Mock; dismiss: jest.Mock };
};

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  DateTimePickerAndroid.open.mockClear();
});
afterEach(() => jest.restoreAllMocks());

type Dialog = { value: Date; onValueChange: (event: unknown, day: Date) => void; onDismiss: () => void };
const lastDialog = () => DateTimePickerAndroid.open.mock.calls.at(-1)?.[0] as Dialog;

test('the dialog opens once on the day, and a redraw of the screen does not open it again', async () => {
  const first = jest.fn();
  const second = jest.fn();
  const { rerender } = await render(<DatePicker value="1990-05-17" onUpdate={first} />);
  expect(DateTimePickerAndroid.open).toHaveBeenCalledTimes(1);
  const dialog = lastDialog();
  // Months count from zero, so 4 is May; comparing local date parts keeps the check independent of
  // the time zone.
  expect([dialog.value.getFullYear(), dialog.value.getMonth(), dialog.value.getDate()]).toEqual([1990, 4, 17]);

  await rerender(<DatePicker value="1990-05-17" onUpdate={second} />);
  expect(DateTimePickerAndroid.open).toHaveBeenCalledTimes(1);

  // The dialog's answer reaches the handler in force now.
  await act(() => dialog.onValueChange({ type: 'set' }, new Date(2001, 8, 11)));
  // Month 8 is September. The dialog still holds the callbacks from the first render, so `second`
  // is reached only because they look up the latest handler when called.
  expect(second).toHaveBeenCalledWith('2001-09-11');
  await act(() => dialog.onDismiss());
  // A dismissal hands null to the control's `onChange`; the count staying at one shows that no
  // update follows from it.
  expect(second).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();
});
