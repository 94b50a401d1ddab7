import { render, screen } from '@testing-library/react-native';

import AppRoot from './AppRoot';

test('renders the splash', async () => {
  await render(<AppRoot />);
  expect(await screen.findByText('Merivane')).toBeTruthy();
});
