/*
 * Checks the wrapper through a real store: a focus action sets the scene in front, then a probe
 * prints the three props it receives as JSON.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '../store/rootReducer';
import { ROUTER_FOCUS } from '../store/slices';
import { withSceneAccessibilityProps, type SceneAccessibilityProps } from './sceneAccessibility';

/**
 * The order here must match the expected arrays below; a prop not handed down would print as null
 * and fail the match.
 */
const Probe = withSceneAccessibilityProps((props: SceneAccessibilityProps & { navigationState?: { name: string } }) => (
  <Text>
    {JSON.stringify([props.accessibilityElementsHidden, props.importantForAccessibility, props['aria-hidden']])}
  </Text>
));

test.each([
  ['dashboardView', 'dashboardView', [false, 'auto', false]],
  ['FeedbackPopup', 'dashboardView', [true, 'no-hide-descendants', true]],
  [null, 'dashboardView', [true, 'no-hide-descendants', true]],
])('with %s in front, %s gets %j', async (active, own, expected) => {
  const store = createStore(rootReducer);
  // With null nothing is dispatched, so that row covers the store's initial state, where the scene
  // stays hidden.
  if (active) store.dispatch({ type: ROUTER_FOCUS, payload: { name: active } });
  await render(
    <Provider store={store}>
      <Probe navigationState={{ name: own }} />
    </Provider>,
  );
  expect(screen.getByText(JSON.stringify(expected), { includeHiddenElements: true })).toBeTruthy();
});
