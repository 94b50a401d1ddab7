import { createElement, type ComponentType } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../store/rootReducer';

/** What a screen spreads on its outer view so the screen reader reads only the scene in front. */
export interface SceneAccessibilityProps {
  accessibilityElementsHidden: boolean;
  importantForAccessibility: 'auto' | 'no-hide-descendants';
  // The browser build reads only the ARIA form.
  'aria-hidden': boolean;
}

const READABLE: SceneAccessibilityProps = {
  accessibilityElementsHidden: false,
  importantForAccessibility: 'auto',
  'aria-hidden': false,
};
const HIDDEN: SceneAccessibilityProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
};

interface WithNavigationState {
  navigationState?: { name?: string };
}

/** True exactly while the scene with this key is the one that last gained focus. */
export function useIsSceneActive(sceneKey: string | undefined): boolean {
  return useSelector((state: RootState) => sceneKey != null && state.routes?.active === sceneKey);
}

export function useSceneAccessibilityProps(props: WithNavigationState): SceneAccessibilityProps {
  return useIsSceneActive(props.navigationState?.name) ? READABLE : HIDDEN;
}

export function withSceneAccessibilityProps<P extends WithNavigationState>(
  Component: ComponentType<P & SceneAccessibilityProps>,
): ComponentType<P> {
  function WithSceneAccessibility(props: P) {
    const accessibility = useSceneAccessibilityProps(props);
    return createElement(Component, { ...props, ...accessibility });
  }
  WithSceneAccessibility.displayName = `withSceneAccessibilityProps(${Component.displayName ?? Component.name})`;
  return WithSceneAccessibility;
}
