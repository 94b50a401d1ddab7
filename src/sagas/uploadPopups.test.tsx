// The upload saga against the real scene tree: the popups it opens are the ones it closes.
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { actions } from '../actions';
import i18n from '../i18n';
import * as navigation from '../navigation/navigation';
import { rootReducer } from '../store/rootReducer';
import { fakeApi } from '../test/sagaHarness';
import { inTree, renderSceneTree } from '../test/sceneTree';
import type { SagaApi } from './services';
import { uploadSaga } from './uploadSaga';

// Jest hoists this call above the imports, so the factory fetches its placeholder screens itself
// instead of using an imported name.
jest.mock('../scenes/screens', () => jest.requireActual('../test/placeholderScreens').placeholderScreens());

jest.useFakeTimers();
beforeAll(() => i18n());

const stored = (id: string) => ({ id, publicPath: `/storage/${id}`, type: 'image/jpeg', extension: 'jpg', original: id, dominantColor: null });
const photo = (name: string) => ({ name, uri: `file:///tmp/${name}`, type: 'image/jpeg' });

const run = inTree;

async function onBadgeClass() {
  const api = fakeApi();
  const sagas = createSagaMiddleware();
  const store = createStore(rootReducer, applyMiddleware(sagas));
  // The upload saga runs alone, without the root saga or a sign-in, and gets the real navigation
  // module so that its popups land in the rendered tree.
  sagas.run(uploadSaga(api as unknown as SagaApi, { nav: navigation }));
  await renderSceneTree(store);
  // The tree has to be rendered before these steps; they put the badge class screen under any
  // popup.
  await run(() => navigation.resetTo('main'));
  await run(() => navigation.navigate('dashboardTab_badgeClass', { id: 'bc1' }));
  const upload = (name: string) => run(() => store.dispatch(actions.uploadRequest('evidence', [photo(name)], () => undefined)));
  const active = () => store.getState().routes.active;
  return { api, upload, active };
}

test('two uploads side by side: each opens its own popup and closes it, the screen under stays', async () => {
  const { api, upload, active } = await onBadgeClass();
  await upload('a.jpg');
  await upload('b.jpg');
  expect(active()).toBe('uploadStatusPopup');

  await run(() => api.uploads[0].resolve(stored('a')));
  // Both popups share one scene name, so this only shows that one is still open after the first
  // upload ends.
  expect(active()).toBe('uploadStatusPopup');
  await run(() => api.uploads[1].resolve(stored('b')));
  // With both popups closed, the screen below must be on top again; one close too many would have
  // removed it.
  expect(active()).toBe('dashboardTab_badgeClass');
});

test('a popup closed by the back button: the end of its upload does not close the screen under it', async () => {
  const { api, upload, active } = await onBadgeClass();
  await upload('a.jpg');
  await run(navigation.goBack);
  expect(active()).toBe('dashboardTab_badgeClass');

  // The upload outlives its popup. Its end asks to close a route that has already gone, and
  // closing whatever is on top instead would take away the badge class screen.
  await run(() => api.uploads[0].resolve(stored('a')));
  expect(active()).toBe('dashboardTab_badgeClass');
});
