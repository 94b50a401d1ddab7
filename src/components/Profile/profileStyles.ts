import { StyleSheet } from 'react-native';

import theme from '../../theme';

/** What the profile screens share: the white screen, its heading, section headers and the one-line input. */
export const profileStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  heading: { textAlign: 'center', marginBottom: 12 },
  sectionHeader: {
    ...theme.fonts.font12A2,
    color: theme.colors.secondaryText,
    backgroundColor: theme.colors.secondaryBackground,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 8,
  },
  input: {
    ...theme.fonts.font13A1,
    color: theme.colors.textOnWhite,
    textAlign: 'center',
    height: 40,
    alignSelf: 'stretch',
  },
});

export default profileStyles;
