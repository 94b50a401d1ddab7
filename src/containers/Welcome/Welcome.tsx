/*
 * Shows the first screen of a signed-out user, with a link to a description page and a button to
 * the sign-in entry. WelcomeView only draws and calls its two handlers; Welcome connects them to
 * the system browser and to navigation, and ties the drawing to the current language.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { spacing } from '../../assets/uiAssets';
import Button from '../../components/Button';
import { config } from '../../config';
import { t } from '../../i18n';
import { openUrl } from '../../platform/linking';
import { navigate } from '../../navigation/navigation';
import { SceneKeys } from '../../navigation/sceneKeys';
import type { RootState } from '../../store/rootReducer';
import theme from '../../theme';

/**
 * Neither handler returns anything, so a promise started in one has to be dealt with there.
 */
export interface WelcomeViewProps {
  handleLearnMoreTap: () => void;
  handleAuthStartTap: () => void;
}

/**
 * The line break inside the title's template belongs to the text: the title is drawn on two lines.
 */
export function WelcomeView({ handleLearnMoreTap, handleAuthStartTap }: WelcomeViewProps) {
  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {t`Welcome to
          Merivane`}
        </Text>
        <Text style={styles.paragraph}>
          {t`With this app you can Earn, Store, Manage and Share Open Badges issued using Vorlix.`}
        </Text>
        <Text style={styles.link} accessibilityRole="link" onPress={handleLearnMoreTap}>
          {t`Learn about Vorlix`}
        </Text>
      </View>
      <View style={styles.footer}>
        <Button variant="primary" label={t`Login or Register`} onClick={handleAuthStartTap} />
      </View>
    </View>
  );
}

/**
 * The selected value is not used. Subscribing to it redraws Welcome and with it WelcomeView, whose
 * t calls then run again; without it the old texts would stay until some other redraw.
 */
export default function Welcome() {
  // Drawn anew when the language changes.
  useSelector((state: RootState) => state.langs.currentLanguage);
  return (
    <WelcomeView
      handleLearnMoreTap={() => {
        // A page that cannot be opened leaves the screen as it is.
        openUrl(config.appDescriptionURL).catch(() => undefined);
      }}
      handleAuthStartTap={() => navigate(SceneKeys.authStart)}
    />
  );
}

export { Welcome };

/**
 * body takes the height that the 70-high footer leaves, which keeps the button at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: spacing.viewEdge },
  body: { flex: 1, justifyContent: 'center' },
  title: { ...theme.fonts.font24A1, color: theme.colors.primary, marginBottom: 20 },
  paragraph: { ...theme.fonts.font16A1, color: theme.colors.textOnWhite, marginBottom: 20 },
  link: { ...theme.fonts.font13A1, color: theme.colors.textOnWhite, textDecorationLine: 'underline' },
  footer: { height: 70, justifyContent: 'center' },
});
