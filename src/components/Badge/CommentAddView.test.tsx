/*
 * Covers the comment editor: its starting text, its single submission at a time and the draft that
 * outlives a lapsed sign-in. Saves are deferred promises, so the busy state can be inspected
 * before the outcome is chosen. Navigation is mocked to prove that the editor leaves closing to
 * its opener.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { actions } from '../../actions';

import { closeScene } from '../../navigation/navigation';
import { deferred, renderWithProviders } from '../../test/renderWithProviders';
import { flush, pressInOneFrame } from './badgeScreenTestKit';
import { CommentAddView } from './CommentAddViewIndex';

jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn(), closeScene: jest.fn() }));

const SCENE = 'projectsTab_addTextEvidence';
const state = { routes: { active: SCENE, statusBarLight: false, statusBarHidden: true } };

/**
 * Props are spread last, so a test can replace any of the defaults.
 */
const show = (props: Parameters<typeof CommentAddView>[0]) =>
  renderWithProviders(<CommentAddView heading="Write a comment" placeholder="Enter your comment" navigationState={{ name: SCENE }} {...props} />, {
    state: state as never,
  });

const input = () => screen.getByTestId('comment-input');
const submitButton = () => screen.getByRole('button', { name: 'Submit comment' });

beforeEach(() => jest.clearAllMocks());

test.each([
  ['no value', undefined, ''],
  ['an empty value', '', ''],
  ['a text', 'First.\n\nSecond.', 'First.\n\nSecond.'],
])('opened with %s: the heading, the placeholder, that text and the keyboard at once', async (_case, value, shown) => {
  await show({ value, onSubmit: jest.fn() });
  expect(screen.getByText('Write a comment')).toBeTruthy();
  expect(input().props.placeholder).toBe('Enter your comment');
  expect(input().props.value).toBe(shown);
  expect(input().props.autoFocus).toBe(true);
  expect(submitButton()).toBeEnabled();
});

test.each<[string, (pending: Promise<unknown>) => () => unknown, 'resolve' | 'reject']>([
  ['a save that succeeds', (pending) => () => pending, 'resolve'],
  ['a save that fails', (pending) => () => pending, 'reject'],
])('with %s: one submission for two quick presses, busy until it settles, and the editor never closes itself', async (_case, make, outcome) => {
  const save = deferred();
  const onSubmit = jest.fn(make(save.promise));
  await show({ value: 'Draft', onSubmit });
  await fireEvent.changeText(input(), 'Five species by the lake');
  // Both presses land before a redraw, when the button is not yet disabled. Only the running ref
  // in the editor can stop the second one.
  await pressInOneFrame(submitButton(), submitButton());
  await flush();
  expect(onSubmit).toHaveBeenCalledTimes(1);
  expect(onSubmit).toHaveBeenCalledWith('Five species by the lake');
  expect(submitButton()).toBeDisabled();
  // The field is locked during the save, so the text on screen stays the text that was handed
  // over.
  expect(input().props.editable).toBe(false);

  if (outcome === 'resolve') save.resolve(undefined);
  else save.reject(new Error('refused'));
  await flush();
  // Success and failure end alike: the editor is usable again and the typed text is kept, so a
  // refused save can be retried.
  expect(submitButton()).toBeEnabled();
  expect(input().props.editable).toBe(true);
  expect(input().props.value).toBe('Five species by the lake');
  expect(closeScene).not.toHaveBeenCalled();
});

// The handler throws instead of returning a rejected promise. The editor calls it inside a then
// callback, which turns the throw into a rejection, so busy is still cleared.
test('a handler that throws at once is swallowed too, and the editor can submit again', async () => {
  const onSubmit = jest.fn(() => {
    throw new Error('boom');
  });
  await show({ value: 'Text', onSubmit });
  await fireEvent.press(submitButton());
  await flush();
  expect(submitButton()).toBeEnabled();
  await fireEvent.press(submitButton());
  await flush();
  expect(onSubmit).toHaveBeenCalledTimes(2);
});

describe('a text being written', () => {
  // The account is set by its email, which is what separates one person's draft from another's
  // here.
  const signedIn = (email: string) => ({ ...state, auth: { email, token: `token-of-${email}` } });
  const open = (given: object, draftKey = 'task:t1') =>
    renderWithProviders(<CommentAddView value="Saved comment" draftKey={draftKey} onSubmit={jest.fn()} navigationState={{ name: SCENE }} />, {
      state: given as never,
    });

  test('typed when the sign-in lapses, it is there again for the same account, and for nobody else', async () => {
    const { store } = await open(signedIn('ada@example.org'));
    await fireEvent.changeText(input(), 'Five species by the lake');
    // The logout comes before the unmount, and that order matters: the draft is kept because the
    // editor goes away after the sign-in was lost.
    await act(async () => {
      store.dispatch(actions.authLogout());
    });
    await screen.unmount();

    await open(signedIn('ada@example.org'));
    expect(input().props.value).toBe('Five species by the lake');
    await screen.unmount();
    await open(signedIn('grace@example.org'));
    expect(input().props.value).toBe('Saved comment');
  });

  // No logout happens here, so leaving drops the text. The separate key "task:t2" keeps the draft
  // of the test above out of this one.
  test('left while signed in, it is forgotten, as before', async () => {
    await open(signedIn('ada@example.org'), 'task:t2');
    await fireEvent.changeText(input(), 'Left behind');
    await screen.unmount();
    await open(signedIn('ada@example.org'), 'task:t2');
    expect(input().props.value).toBe('Saved comment');
  });
});
