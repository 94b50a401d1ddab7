// Stands in for the keep-awake adapter in component tests:
//   jest.mock('<path>/platform/keepAwake', () => jest.requireActual('<path>/test/fakeKeepAwake'));
// and read `awakeHolders()` to see whether the screen is being kept awake.
import { useEffect } from 'react';

let holders = 0;

export function useKeepAwake(): void {
  useEffect(() => {
    holders += 1;
    return () => {
      holders -= 1;
    };
  }, []);
}

export function awakeHolders(): number {
  return holders;
}
