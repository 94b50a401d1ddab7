/*
 * Tests the sign-in field from outside: what it shows under the input, when an error empties it,
 * what it submits and which proceed control it draws. Errors arrive as props, so the tests about
 * new errors render once and then rerender with another error value, as a parent would. The
 * field's text is read back from the input's value prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AuthInputForm, type AuthInputFormProps } from './AuthInputForm';

const field = () => screen.getByTestId('auth-input');
/**
 * Props are spread after the legend, so a test may replace it.
 */
const show = (props: AuthInputFormProps) => render(<AuthInputForm legend="Legend" {...props} />);

test('a shown error goes away at the first typed character and the legend returns', async () => {
  await show({ error: 'Wrong' });
  expect(screen.getByText('Wrong')).toBeTruthy();
  await fireEvent.changeText(field(), 'a');
  expect(screen.queryByText('Wrong')).toBeNull();
  expect(screen.getByText('Legend')).toBeTruthy();
});

test('with clearOnError each new error empties the field, the same error again only after a clear', async () => {
  const onSubmit = jest.fn();
  // Starts without an error, so that the first 'Wrong' below counts as a change.
  await show({ clearOnError: true, error: null, onSubmit });
  // Repeats the other props on each rerender, because rerender replaces the whole element; leaving
  // out clearOnError would turn it off.
  const showError = (error: string | null) =>
    screen.rerender(<AuthInputForm legend="Legend" clearOnError error={error} onSubmit={onSubmit} />);

  await fireEvent.changeText(field(), 'secret');
  await showError('Wrong');
  expect(field().props.value).toBe('');

  await fireEvent.changeText(field(), 'again');
  // The prop is 'Wrong' before and after, so nothing counts as new and the typed text stays.
  await showError('Wrong');
  expect(field().props.value).toBe('again');

  // Going through null makes the next 'Wrong' a change again, which empties the field a second
  // time.
  await showError(null);
  await showError('Wrong');
  expect(field().props.value).toBe('');
  expect(screen.getByText('Wrong')).toBeTruthy();
});

test('without clearOnError an error keeps the text', async () => {
  await show({ defaultValue: 'kept', error: null });
  // The same defaultValue is passed again, though it matters only at mount.
  await screen.rerender(<AuthInputForm legend="Legend" error="Wrong" defaultValue="kept" />);
  expect(field().props.value).toBe('kept');
});

test.each([
  ['the arrow', () => fireEvent.press(screen.getByTestId('auth-proceed'))],
  ['the keyboard’s done key', () => fireEvent(field(), 'submitEditing')],
])('%s submits the text as typed', async (_case, submit) => {
  const onSubmit = jest.fn();
  await show({ showsProceedButton: true, onSubmit });
  // The spaces around the address must reach onSubmit as they are: the field does not trim.
  await fireEvent.changeText(field(), '  a@b.org ');
  await submit();
  expect(onSubmit).toHaveBeenCalledWith('  a@b.org ');
});

// Each row gives the props and the number of spinners and buttons expected. While fetching, the
// spinner takes the button's place, and without showsProceedButton neither is drawn, even while
// fetching.
test.each([
  ['a spinner only while fetching', { showsProceedButton: true, fetchingActivity: true }, { spinner: 1, buttons: 0 }],
  ['nothing without the proceed control', { showsProceedButton: false, fetchingActivity: true }, { spinner: 0, buttons: 0 }],
  ['the round arrow', { showsProceedButton: true }, { spinner: 0, buttons: 1 }],
])('proceed control: %s', async (_case, props, expected) => {
  await show(props);
  expect(screen.queryAllByTestId('spinner')).toHaveLength(expected.spinner);
  expect(screen.queryAllByRole('button')).toHaveLength(expected.buttons);
});

test('a proceed title draws a full button with that label', async () => {
  const onSubmit = jest.fn();
  await show({ showsProceedButton: true, proceedButtonTitle: 'Go on', defaultValue: 'x@y.org', onSubmit });
  // Pressed without typing first, so the submitted text is the default value.
  await fireEvent.press(screen.getByRole('button', { name: 'Go on' }));
  expect(onSubmit).toHaveBeenCalledWith('x@y.org');
  expect(screen.queryByTestId('auth-proceed')).toBeNull();
});

test('a disabled field cannot be edited', async () => {
  await show({ inputDisabled: true, defaultValue: 'fixed@example.org' });
  expect(field().props.editable).toBe(false);
  expect(field().props.value).toBe('fixed@example.org');
});

// One flag sets both masking and keyboard: a password gets the default keyboard, other input the
// one for e-mail addresses.
test.each([
  [true, true, 'default'],
  [false, false, 'email-address'],
])('isPassword %s: secure %s, %s keyboard', async (isPassword, secure, keyboard) => {
  await show({ isPassword });
  expect(field().props.secureTextEntry).toBe(secure);
  expect(field().props.keyboardType).toBe(keyboard);
});
