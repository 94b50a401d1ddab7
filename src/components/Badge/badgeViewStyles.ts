/*
 * Defines the styles shared by the badge screens, taking fonts and most colours from the theme and
 * adding fixed white backgrounds and spacing. In the text styles the theme font is spread first,
 * so the colour and alignment written after it win over any the font might carry.
 */
import { StyleSheet } from 'react-native';

import theme from '../../theme';

/** The body of the badge class screen and of the issued badge screen. */
export const badgeViewStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { alignItems: 'center', paddingTop: 54, backgroundColor: '#FFFFFF' },
  sticky: { backgroundColor: '#FFFFFF', paddingVertical: 10 },
  title: { ...theme.fonts.font15A2, color: theme.colors.textOnWhite, textAlign: 'center', paddingHorizontal: 15 },
  questRunningInfo: { ...theme.fonts.font13A2, color: theme.colors.important, textAlign: 'center', marginTop: 6 },
  content: { backgroundColor: theme.colors.secondaryBackground },
  tabsText: { backgroundColor: '#FFFFFF', paddingVertical: 12 },
  footer: { paddingTop: 45, paddingBottom: 30 },
  footerText: { ...theme.fonts.font11A1, color: theme.colors.textOnWhite, textAlign: 'center' },
  depsContainer: { backgroundColor: '#FFFFFF', paddingBottom: 16, paddingTop: 6 },
  redSubtitle: { ...theme.fonts.font13A2, color: theme.colors.important, textAlign: 'center' },
});

export default badgeViewStyles;
