/*
 * Checks the welcome texts and where its two actions lead, with navigation and link opening mocked
 * so that no scene or browser opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../config';
import { openUrl } from '../../platform/linking';
import { navigate } from '../../navigation/navigation';
import { renderWithProviders } from '../../test/renderWithProviders';
import { Welcome } from './Welcome';

jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn(), goBack: jest.fn() }));
jest.mock('../../platform/linking', () => ({ openUrl: jest.fn() }));

// mockReset also drops an implementation set by an earlier case. openUrl must get a promise again,
// because Welcome calls catch on its result.
beforeEach(() => {
  jest.mocked(openUrl).mockReset().mockResolvedValue(true);
  jest.mocked(navigate).mockReset();
});

// The catalog's English differs from the msgids: "Earn, Store" in the component is "earn, store"
// here.
test('introduces the app in the catalog’s words', async () => {
  await renderWithProviders(<Welcome />);
  expect(screen.getByText('Welcome to\nMerivane')).toBeTruthy();
  expect(
    screen.getByText('With this app you can earn, store, manage and share digital Open Badges issued using Vorlix.'),
  ).toBeTruthy();
});

test('"Login or Register" opens the e-mail entry', async () => {
  await renderWithProviders(<Welcome />);
  await fireEvent.press(screen.getByText('Login or Register'));
  expect(navigate).toHaveBeenCalledWith('authStart');
});

// A resolved false and a rejection must look the same as success: the page is asked for, nothing
// navigates and the buttons stay.
test.each([
  ['opens', async () => true],
  ['cannot open', async () => false],
  [
    'fails to open',
    async () => {
      throw new Error('no browser');
    },
  ],
])('"Learn about Vorlix" asks for the description page; when the system %s, the screen stays', async (_case, result) => {
  jest.mocked(openUrl).mockImplementation(result);
  await renderWithProviders(<Welcome />);
  await fireEvent.press(screen.getByText('Learn about Vorlix'));
  expect(openUrl).toHaveBeenCalledWith(config.appDescriptionURL);
  expect(screen.getByText('Login or Register')).toBeTruthy();
  expect(navigate).not.toHaveBeenCalled();
});
