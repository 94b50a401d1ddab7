import { createContext, useContext } from 'react';

/** The key of the scene (in the scene table) a component is drawn in. */
export const SceneNameContext = createContext<string | undefined>(undefined);

export function useSceneName(): string | undefined {
  return useContext(SceneNameContext);
}
