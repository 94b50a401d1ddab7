import { useWindowDimensions } from 'react-native';

import type { UseLayoutScreenWidth } from './types';

// A desktop screen is wider than the browser window the app lives in: follow the window.
export const useLayoutScreenWidth: UseLayoutScreenWidth = () => useWindowDimensions().width;
