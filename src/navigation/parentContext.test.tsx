/*
 * Checks which `parent` a wrapped row ends up with, inside nested scenes and outside any. Scene
 * shares its own `parent` prop through context, and Row prints the value it receives, so the
 * rendered text tells which source won.
 */
import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { getParentContext, withParentContext } from './parentContext';

const Row = getParentContext(({ parent, label }: { parent?: string; label: string }) => (
  <Text>
    {label} in {parent ?? 'nothing'}
  </Text>
));
const Scene = withParentContext(({ children }: { parent?: string; children: ReactNode }) => <View>{children}</View>);

test('a row reads the tab of the nearest scene above that shares it, not its own prop', async () => {
  await render(
    <Scene parent="orgTab">
      <Row label="outer" parent="ignored" />
      <Scene parent="badgesTab">
        <Row label="inner" />
      </Scene>
    </Scene>,
  );
  expect(screen.getByText('outer in orgTab')).toBeTruthy();
  expect(screen.getByText('inner in badgesTab')).toBeTruthy();
});

test('outside any scene a row keeps the parent it was given', async () => {
  await render(
    <View>
      <Row label="given" parent="dashboardTab" />
      <Row label="bare" />
    </View>,
  );
  expect(screen.getByText('given in dashboardTab')).toBeTruthy();
  // With neither a scene nor a prop the value stays undefined, and Row's own `??` fallback prints
  // "nothing".
  expect(screen.getByText('bare in nothing')).toBeTruthy();
});
