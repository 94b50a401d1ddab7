/*
 * Drives the three pickers through `ValuePickerScreen` as a user would and checks what reaches
 * `onUpdate`, and when. The helpers press "Confirm" and send the date control's native events. The
 * date cases compare local calendar days, so they hold in whatever time zone the tests run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import i18n from '../../i18n';
import { formatLocalDate } from '../../lib/localDate';
import { ValuePickerScreen } from './ValuePickerScreen';

beforeAll(() => i18n());

const confirm = () => fireEvent.press(screen.getByText('Confirm'));
const spinner = () => screen.getByTestId('date-spinner');
/**
 * Formats the control's date in local time, the same way the picker writes its result, so the two
 * can be compared as text.
 */
const shownDay = () => formatLocalDate(new Date(spinner().props.date));
/**
 * Sends the moment as a timestamp in milliseconds, from which the handler has to get back the
 * local day.
 */
const turnTo = (day: Date) => fireEvent(spinner(), 'change', { nativeEvent: { timestamp: day.getTime(), utcOffset: 0 } });
const dismiss = () => fireEvent(spinner(), 'pickerDismiss');

test('an unknown picker type draws nothing', async () => {
  await render(<ValuePickerScreen pickerType="colour" onUpdate={jest.fn()} />);
  expect(screen.toJSON()).toBeNull();
});

describe('value from a list', () => {
  const values = [
    { code: 'lt', label: 'Lietuvių' },
    { code: 'de', label: 'Deutsch' },
  ];

  test('submits the starting value, even one not in the list, until the wheel turns', async () => {
    const onUpdate = jest.fn();
    await render(
      <ValuePickerScreen pickerType="valueFromList" values={values} valueField="code" labelField="label" selected="xx" onUpdate={onUpdate} />,
    );
    // The wheel has not turned yet, so the starting 'xx' comes back although the list holds only
    // 'lt' and 'de'.
    await confirm();
    expect(onUpdate).toHaveBeenLastCalledWith('xx');
    await fireEvent(screen.getByTestId('value-from-list-picker'), 'valueChange', 'de', 1);
    await confirm();
    expect(onUpdate).toHaveBeenLastCalledWith('de');
  });

  test('labels come from the label field, values from the value field (defaults name and id)', async () => {
    await render(<ValuePickerScreen pickerType="valueFromList" values={[{ id: 7, name: 'Seven' }]} onUpdate={jest.fn()} />);
    // No field names are given, so `id` and `name` apply; the value stays the number 7 and is not
    // turned into text.
    expect(screen.getByTestId('value-from-list-picker').props.items).toEqual([
      expect.objectContaining({ label: 'Seven', value: 7 }),
    ]);
  });
});

describe('text input', () => {
  test('submits the typed text, the empty text when cleared, and nothing on the return key', async () => {
    const onUpdate = jest.fn();
    await render(<ValuePickerScreen pickerType="textInput" value="Ann" placeholder="Your name" onUpdate={onUpdate} />);
    const field = screen.getByPlaceholderText('Your name');
    expect(field.props.value).toBe('Ann');
    expect(field.props.autoFocus).toBe(true);
    await fireEvent(field, 'submitEditing');
    expect(onUpdate).not.toHaveBeenCalled();
    await fireEvent.changeText(field, '');
    await confirm();
    expect(onUpdate).toHaveBeenCalledWith('');
  });
});

describe('date', () => {
  // Puts `Platform.OS` back after the Android case, which would otherwise leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  test('shows the given day; confirming without turning submits that same text', async () => {
    const onUpdate = jest.fn();
    await render(<ValuePickerScreen pickerType="date" value="1990-05-17" onUpdate={onUpdate} />);
    expect(shownDay()).toBe('1990-05-17');
    await confirm();
    expect(onUpdate).toHaveBeenCalledWith('1990-05-17');
  });

  test('without a value shows today, and confirming without turning submits null', async () => {
    const onUpdate = jest.fn();
    await render(<ValuePickerScreen pickerType="date" value={null} onUpdate={onUpdate} />);
    // Today is only displayed: the held value stays null, and that is what "Confirm" submits
    // below.
    expect(shownDay()).toBe(formatLocalDate(new Date()));
    await confirm();
    expect(onUpdate).toHaveBeenCalledWith(null);
  });

  test('on iOS a turned day is held until "Confirm"; a dismissal changes nothing', async () => {
    const onUpdate = jest.fn();
    await render(<ValuePickerScreen pickerType="date" value="1990-05-17" onUpdate={onUpdate} />);
    // Months count from 0, so this is 2 January 1988. At 23:45 local time the UTC date is already
    // 3 January in zones west of Greenwich, so going through UTC would give the wrong day there.
    await turnTo(new Date(1988, 0, 2, 23, 45));
    expect(onUpdate).not.toHaveBeenCalled();
    // Dismissing after the turn must neither submit nor undo it: the one call below still carries
    // the turned day.
    await dismiss();
    await confirm();
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(onUpdate).toHaveBeenCalledWith('1988-01-02');
  });

  test('on Android a picked day is submitted at once; a dismissal submits nothing, never null', async () => {
    // `DatePicker` reads `Platform.OS` when a day arrives, not when its module loads, so replacing
    // it here is enough.
    jest.replaceProperty(Platform, 'OS', 'android');
    const onUpdate = jest.fn();
    await render(<ValuePickerScreen pickerType="date" value="1990-05-17" onUpdate={onUpdate} />);
    await dismiss();
    expect(onUpdate).not.toHaveBeenCalled();
    // Month 8 is September, hence '2001-09-11'.
    await turnTo(new Date(2001, 8, 11));
    expect(onUpdate).toHaveBeenCalledWith('2001-09-11');
    // Days are never held there: "Confirm" still gives the starting value.
    await confirm();
    expect(onUpdate).toHaveBeenLastCalledWith('1990-05-17');
  });
});
