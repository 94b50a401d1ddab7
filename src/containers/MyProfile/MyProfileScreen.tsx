import { StyleSheet, Text, View } from 'react-native';

import { AskReviewBannerView } from '../../components/BannerView/AskReviewBannerView';
import { ConfirmEmailBannerView } from '../../components/BannerView/ConfirmEmailBannerView';
import { ProfileMissions } from '../../components/Profile/ProfileMissions';
import { t } from '../../i18n';
import { withParentContext } from '../../navigation/parentContext';
import { useSceneAccessibilityProps } from '../../scenes/sceneAccessibility';
import theme from '../../theme';

interface MyProfileScreenProps {
  parent?: string;
  navigationState?: { name?: string };
  tab?: string;
}

// For now the user's page shows the quests pane and the two banners; the badges and certificates panes join it.
function MyProfileBody(props: MyProfileScreenProps) {
  const accessibility = useSceneAccessibilityProps(props);
  return (
    <View style={styles.screen} {...accessibility}>
      <Text style={styles.title}>{t`Quests`}</Text>
      <ProfileMissions />
      <AskReviewBannerView />
      <ConfirmEmailBannerView />
    </View>
  );
}

export const MyProfileScreen = withParentContext(MyProfileBody);

export default MyProfileScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { ...theme.fonts.font14A2, color: theme.colors.textOnWhite, padding: 15 },
});
