/*
 * Checks the forced-upgrade screen against a real store and spied system links. A shared helper
 * sets the upgrade state, renders the screen and presses the store badge, so each test only looks
 * at the text shown or the address opened. The cases cover a given address, fallbacks to the store
 * page, refused addresses and both platforms.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { actions } from '../../actions';
import { icons } from '../../assets/uiAssets';
import { config } from '../../config';
import { rootReducer } from '../../store/rootReducer';
import { ForceUpdate } from './ForceUpdate';

const canOpen = jest.spyOn(Linking, 'canOpenURL');
const open = jest.spyOn(Linking, 'openURL');

// The spies are shared by the whole file, so calls and answers from an earlier test are dropped.
// By default the system agrees to open whatever it is asked.
beforeEach(() => {
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(true);
});

async function showWith(upgradeURL: string | null, ...later: ReturnType<typeof actions.appSetUpgradeStatus>[]) {
  const store = createStore(rootReducer);
  store.dispatch(actions.appSetUpgradeStatus(true, upgradeURL));
  // Later actions go in before the render, so the screen reads only the final state.
  later.forEach((action) => store.dispatch(action));
  await render(
    <Provider store={store}>
      <ForceUpdate />
    </Provider>,
  );
  fireEvent.press(screen.getByRole('link'));
  // The link opens after asynchronous steps. Waiting for one setImmediate lets the pending
  // promises finish; otherwise the checks that nothing opened would pass too early.
  await new Promise((resolve) => setImmediate(resolve));
}

test('shows why the app stops here', async () => {
  await showWith('https://store.example/vorlix');
  expect(screen.getByText('You must upgrade to continue!')).toBeTruthy();
  expect(
    screen.getByText('Your version of the app is incompatible, you must upgrade in order to use the app.'),
  ).toBeTruthy();
});

// The blank address holds two spaces and is truthy, so a plain truth check would not reach the
// fallback.
test.each([
  ['the address of the answer', 'https://store.example/vorlix', 'https://store.example/vorlix'],
  ['the store page of the build when the answer had none', null, config.appStoreRateLink],
  ['the store page of the build when the address is blank', '  ', config.appStoreRateLink],
])('the store badge opens %s', async (_case, upgradeURL, opened) => {
  await showWith(upgradeURL);
  expect(open).toHaveBeenCalledWith(opened);
});

test('stays, with a working badge, after a later answer clears the forced upgrade', async () => {
  await showWith('https://store.example/vorlix', actions.appSetUpgradeStatus(false));
  expect(screen.getByText('You must upgrade to continue!')).toBeTruthy();
  // The cleared state no longer carries the earlier address, so the badge falls back to the store
  // page.
  expect(open).toHaveBeenCalledWith(config.appStoreRateLink);
});

// In the second row the system would agree to open the address, so the refusal has to come from a
// check of the address itself.
test.each([
  ['the system cannot open', 'https://store.example/vorlix', false],
  ['is no store or web page', 'javascript:alert(1)', true],
])('an address that %s opens nothing', async (_case, upgradeURL, openable) => {
  canOpen.mockResolvedValue(openable);
  await showWith(upgradeURL);
  expect(open).not.toHaveBeenCalled();
});

test.each([
  ['ios', icons.appStoreIcon, config.appStoreRateLink],
  ['android', icons.googlePlayIcon, config.playStoreRateLink],
] as const)('on %s the badge is its store\'s, and without an address it opens that store', async (os, badge, storePage) => {
  // The replaced platform is put back in finally, so a failed expectation cannot leak it into
  // other tests.
  const platform = jest.replaceProperty(Platform, 'OS', os);
  try {
    await showWith(null);
    // The badge picture is the link's first child, and its source tells the two stores apart.
    const [picture] = screen.getByRole('link').children as unknown as { props: { source: unknown } }[];
    expect(picture.props.source).toEqual(badge.source);
    expect(open).toHaveBeenCalledWith(storePage);
  } finally {
    platform.restore();
  }
});
