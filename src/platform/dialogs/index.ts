import { Alert, type AlertButton as NativeAlertButton } from 'react-native';

import type { ShowAlert } from './types';

// Extra fields of a button are the system alert's own (such as `isPreferred`).
export const showAlert: ShowAlert = (title, message, buttons) =>
  Alert.alert(title, message, buttons as unknown as NativeAlertButton[]);

export default showAlert;
