import { Dimensions } from 'react-native';

import type { UseLayoutScreenWidth } from './types';

// On a phone the app fills the screen: measure against the device screen.
export const useLayoutScreenWidth: UseLayoutScreenWidth = () => Dimensions.get('screen').width;
