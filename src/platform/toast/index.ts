import Toast from 'react-native-toast-message';

import type { ShowToast } from './types';

// The host (<Toast /> in the root component) draws it; the same library serves the browser.
export const showToast: ShowToast = ({ type, text1, text2 }) => Toast.show({ type, text1, text2 });

export default showToast;
