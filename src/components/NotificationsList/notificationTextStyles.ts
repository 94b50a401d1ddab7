import { StyleSheet } from 'react-native';

import theme from '../../theme';

/** The two text styles of the notification rows. */
export const notificationTextStyles = StyleSheet.create({
  itemText: { ...theme.fonts.font13A1, color: theme.colors.textOnWhite },
  itemTextBold: { ...theme.fonts.font13A2, color: theme.colors.textOnWhite },
});

export default notificationTextStyles;
