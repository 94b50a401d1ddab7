/*
 * Takes the picker through one life inside a test scene: drawn, holding the screen awake, closed
 * by "Back", unmounted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as navigation from '../../navigation/navigation';
import { inScene } from '../../test/inScene';
import { QuickPicker } from './QuickPicker';
import { awakeHolders } from '../../test/fakeKeepAwake';

// Jest lifts this call above the imports, so the component gets the fake and `awakeHolders` counts
// the holds it takes.
jest.mock('../../platform/keepAwake', () => jest.requireActual('../../test/fakeKeepAwake'));

test('shows its title and content, keeps the screen awake, and "Back" closes it', async () => {
  const closeScene = jest.spyOn(navigation, 'closeScene').mockImplementation(() => {});
  await render(inScene(<QuickPicker title="Pick one" content={<Text>Anything</Text>} />, 'picker-1'));
  expect(screen.getByText('Pick one')).toBeTruthy();
  expect(screen.getByText('Anything')).toBeTruthy();
  expect(awakeHolders()).toBe(1);
  await fireEvent.press(screen.getByText('Back'));
  // The stubbed close leaves the picker mounted, so its hold ends only with the unmount below.
  expect(closeScene.mock.calls).toEqual([['picker-1']]);
  await screen.unmount();
  expect(awakeHolders()).toBe(0);
});
