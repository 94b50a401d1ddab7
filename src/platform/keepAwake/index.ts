import { useKeepAwake as useExpoKeepAwake } from 'expo-keep-awake';

import type { UseKeepAwake } from './types';

// Each caller gets its own tag from expo, so two popups open at once each hold
// their own lock and closing one does not let the screen sleep.
export const useKeepAwake: UseKeepAwake = () => useExpoKeepAwake(undefined, { suppressDeactivateWarnings: true });
