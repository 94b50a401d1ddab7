/*
 * Checks the path from a toast request to the store, and the wording chosen for failures. A small
 * component calls the hook and its buttons trigger the requests; the tests then read the last
 * action the store recorded. The store has no middleware, so no saga reacts and the toast action
 * stays the last one. The choice of wording is then tested directly, without drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ServerError } from '@apollo/client';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import i18n from '../i18n';
import { rootReducer } from '../store/rootReducer';
import { defaultErrorToast, onDefaultErrorToast, useToast, type ToastInput } from './useToast';

beforeAll(() => i18n());

/**
 * Hooks run only inside a component, so this one turns both ways of asking into buttons: Save
 * sends the request as given, Fail passes the failure through the default handler.
 */
function Saver({ request, failure }: { request?: ToastInput; failure?: unknown }) {
  const toast = useToast();
  return (
    <>
      <Pressable onPress={() => toast(request ?? {})}>
        <Text>Save</Text>
      </Pressable>
      <Pressable onPress={() => onDefaultErrorToast(toast)(failure)}>
        <Text>Fail</Text>
      </Pressable>
    </>
  );
}

async function renderSaver(props: { request?: ToastInput; failure?: unknown }) {
  const store = createStore(rootReducer);
  await render(
    <Provider store={store}>
      <Saver {...props} />
    </Provider>,
  );
  // Hands back a reader instead of a value, because the action exists only after the press that
  // follows.
  return () => store.getState().lastAction.last;
}

describe('useToast', () => {
  test('a bare request becomes a success toast with empty lines', async () => {
    const lastAction = await renderSaver({ request: { text1: 'Started' } });
    await fireEvent.press(screen.getByText('Save'));
    // The hook passes the request on unchanged; the type "success" and the empty text2 are filled
    // in by the pushToast action.
    expect(lastAction()).toEqual({ type: 'SHOW_TOAST', payload: { type: 'success', text1: 'Started', text2: '' } });
  });

  test('the failure handler shows "Unexpected error" over the failure\'s message', async () => {
    const lastAction = await renderSaver({ failure: new Error('Network request failed') });
    await fireEvent.press(screen.getByText('Fail'));
    expect(lastAction()).toEqual({
      type: 'SHOW_TOAST',
      payload: { type: 'error', text1: 'Unexpected error', text2: 'Network request failed' },
    });
  });
});

describe('defaultErrorToast', () => {
  // Transport failures are recognised first, so their own message never shows. Otherwise
  // i18nMessage goes before message, and a blank or missing text falls to the general advice. A
  // TypeError counts as a transport failure by its class, whatever its message says.
  test.each([
    ['an error', new Error('Permission denied by server'), 'Permission denied by server'],
    ['a REST error: its translated message', { message: 'Invalid response code, got status code 404', i18nMessage: 'Error has occurred' }, 'Error has occurred'],
    ['a text', 'Quota reached', 'Quota reached'],
    ['a record without a message', { code: 42 }, 'Please try again a bit later'],
    ['an empty message', new Error(''), 'Please try again a bit later'],
    ['nothing', undefined, 'Please try again a bit later'],
    [
      'a server failure of a GraphQL request',
      new ServerError('Response not successful: Received status code 500', { response: new Response('', { status: 500 }), bodyText: '' }),
      'Network request failed',
    ],
    ['a request the browser could not send', new TypeError('Failed to fetch'), 'Network request failed'],
  ])('%s', (_name, error, text2) => {
    expect(defaultErrorToast(error)).toEqual({ type: 'error', text1: 'Unexpected error', text2 });
  });
});
