/*
 * Checks the language list, the highlighted entry and what a choice sets off. The screen renders
 * with a preset language state; a press is then judged by the recorded actions, the resulting
 * store state and the scene that was closed. Navigation is mocked, so closing a scene only leaves
 * a record.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { actionTypes as T } from '../../actions/actionTypes';
import { languages } from '../../i18n';
import { closeScene } from '../../navigation/navigation';
import { inScene } from '../../test/inScene';
import { renderWithProviders } from '../../test/renderWithProviders';
import { LanguageSwitcherScreen } from './LanguageSwitcherScreen';

jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn(), closeScene: jest.fn() }));

// The mock is shared by all the tests here, so its calls are cleared before each one.
beforeEach(() => jest.mocked(closeScene).mockReset());

const withLanguage = (currentLanguage: string) => ({ langs: { currentLanguage, goToSettings: false } });
const selected = () => screen.queryAllByRole('radio', { checked: true });

test('offers every language of the table, in its order, under its own name', async () => {
  await renderWithProviders(<LanguageSwitcherScreen />, { state: withLanguage('en') });
  expect(screen.getByText('Language')).toBeTruthy();
  // The list draws its rows lazily; its data is what it offers.
  const offered = screen.getByTestId('value-selector-list').props.data as { id: string; name: string }[];
  // Comparing whole arrays fixes the order as well as the content.
  expect(offered).toEqual(languages.map(({ code, name }) => ({ id: code, name })));
  // The comparison above would still pass if the table itself lost an entry; the fixed count
  // catches that.
  expect(offered).toHaveLength(19);
  expect(offered[0]).toEqual({ id: 'en', name: 'English' });
});

test.each([
  ['the stored language', 'lt', 'Lietuvių'],
  ['"en" when none is stored', '', 'English'],
])('highlights %s', async (_case, stored, name) => {
  await renderWithProviders(<LanguageSwitcherScreen />, { state: withLanguage(stored) });
  // An empty stored language must still leave exactly one row checked, never none.
  expect(selected()).toHaveLength(1);
  expect(screen.getByText(name)).toBeTruthy();
  // The checked row must hold the expected name, not merely appear on the same screen.
  expect(selected()[0]).toContainElement(screen.getByText(name));
});

test.each([
  ['another language', 'de', 'Deutsch'],
  ['the language in use, which still restarts', 'en', 'English'],
])('choosing %s switches to it and goes back', async (_case, code, name) => {
  const r = await renderWithProviders(inScene(<LanguageSwitcherScreen />), { state: withLanguage('en') });
  await fireEvent.press(screen.getByText(name));
  const switches = r.actions.filter((a) => a.type === T.APP_SWITCH_LANGUAGE);
  // Choosing 'en' while 'en' is in use must send the switch too, exactly once.
  expect(switches).toHaveLength(1);
  expect(switches[0].payload).toMatchObject({ language: code });
  expect(r.store.getState().langs).toEqual({ currentLanguage: code, goToSettings: false });
  // The scene is closed by its own key, so a scene opened above it would not be closed instead.
  expect(jest.mocked(closeScene).mock.calls).toEqual([['route-1']]);
});
