/*
 * Builds the navigation tree as plain data: nested containers and screens with their keys,
 * component names and bars. `buildSceneTable` first prepares bars and small helpers from the given
 * styles and icons, then returns one literal that uses them, so a bar object may be shared by
 * several scenes and must not be changed in place. `signIn` and `layer` go through `screen`, which
 * ties a key to a fitting component, while `tab` adds the detail scenes made for that tab. The
 * order of children carries meaning: it decides the first scene of a stack, the base of a modal
 * and the order of the tabs.
 */
import { t } from '../i18n';
import { OrganisationViewScene, ProjectViewScene } from './activityScenes';
import {
  AddTextEvidenceScene,
  BadgeClassCriterionScene,
  BadgeClassScene,
  DependencyListScene,
  IssuedBadgeScene,
  TaskViewScene,
} from './badgeScenes';
import { TabKeys, type SceneKey, type TabKey } from '../navigation/sceneKeys';
import type {
  BarSettings,
  ContainerScene,
  Scene,
  SceneFactoryArgs,
  SceneIcons,
  SceneStyles,
  ScreenScene,
} from './sceneTypes';
import type { ScreenFor } from './screens';
import { ValuePickerScene } from './valuePickerScene';

/**
 * `kind`, `key` and `component` are not in the pick: `screen` spreads the settings last, so a
 * member with one of those names would overwrite what the call passed in.
 */
type Settings = Partial<Pick<ScreenScene, 'statusBarLight' | 'statusBarHidden' | 'bar' | 'initial' | 'provideParent' | 'byId'>>;

// The compiler checks that the screen takes the parameters its scene is opened with.
const screen = <K extends SceneKey>(key: K, component: ScreenFor<K>, settings: Settings = {}): ScreenScene => ({
  kind: 'screen',
  key,
  component,
  ...settings,
});

/** The detail scenes every tab holds after its own scenes. */
function perTabScenes(args: SceneFactoryArgs): Scene[] {
  // The factories get the tab in `args`, which keeps the keys of the copies apart, as in
  // `orgTab_badgeClass` and `projectsTab_badgeClass`. The conditional spread adds nothing for the
  // other tabs, so they get eight scenes and badgesTab nine.
  return [
    OrganisationViewScene(args),
    ...(args.tab === TabKeys.badgesTab ? [ValuePickerScene(args)] : []),
    ProjectViewScene(args),
    IssuedBadgeScene(args),
    BadgeClassScene(args),
    BadgeClassCriterionScene(args),
    DependencyListScene(args),
    TaskViewScene(args),
    AddTextEvidenceScene(args),
  ];
}

/** The whole tree of scenes, with the bars and status-bar settings of each. */
export function buildSceneTable(styles: SceneStyles, icons: SceneIcons): ContainerScene {
  const back = { image: icons.back, style: styles.backIcon };
  // Scenes that need more than this spread it into a new object; writing to it would change the
  // bar of the others that use it as it is.
  const barBack: BarSettings = { style: styles.navigationBar, back };
  // `as const` keeps `kind` and `component` as literal types; widened to `string` they would no
  // longer fit `BarButton`.
  const bell = { kind: 'component', component: 'NotificationBell' } as const;
  // A declared bar that is not displayed, which differs from giving no bar at all, as the `layer`
  // scenes do.
  const hidden: BarSettings = { hidden: true, style: styles.navigationBarHidden };
  // A `bar` passed here replaces the default whole, with no merging: `welcome` passes one without
  // `back` and so has no back image of its own, while `passwordLogin` spreads `barBack` to keep
  // it.
  const signIn = <K extends SceneKey>(key: K, component: ScreenFor<K>, bar: BarSettings = barBack): ScreenScene =>
    screen(key, component, { bar, statusBarHidden: true });
  // The own scenes come first because none of them sets `initial`, so the first child opens the
  // tab. For projectsTab that gives `projectsView`, eight detail scenes and then the search scene,
  // ten in all.
  const tab = (
    key: TabKey,
    title: () => string,
    glyph: string,
    bar: BarSettings,
    own: Scene[],
    after: Scene[] = [],
  ): ContainerScene => ({
    kind: 'stack',
    key,
    tab: { title, glyph, style: styles.tabStyle },
    bar,
    children: [...own, ...perTabScenes({ tab: key, styles, icons }), ...after],
  });
  const layer = <K extends SceneKey>(key: K, component: ScreenFor<K>, settings: Settings = {}) => screen(key, component, settings);

  // Adding a scene here changes the total that the table's test fixes at 76: 30 keys outside the
  // tabs, the 4 tabs, their 8 own scenes, 33 detail scenes and the one search scene.
  return {
    kind: 'states',
    key: 'root',
    children: [
      screen('splash', 'SplashScreen', { initial: true, bar: hidden, statusBarHidden: true }),
      screen('forceUpgrade', 'ForceUpdate', { bar: hidden, statusBarHidden: true }),
      {
        kind: 'modal',
        key: 'auth',
        background: 'black',
        statusBarHidden: true,
        children: [
          {
            kind: 'stack',
            key: 'authMain',
            initial: true,
            children: [
              signIn('welcome', 'Welcome', {
                style: styles.navigationBar,
                right: { kind: 'menu', glyph: 'multi_lang', opens: 'languageSwitcher' },
              }),
              signIn('terms', 'Terms'),
              signIn('languageSwitcher', 'LanguageSwitcherScreen'),
              signIn('authStart', 'AuthEmailScreen'),
              signIn('authWait', 'AuthWaitScreen', hidden),
              signIn('passwordLogin', 'PasswordLoginScreen', {
                ...barBack,
                right: { kind: 'text', text: () => t`Forgot?`, style: styles.forgotButton, opens: 'passwordForgot' },
              }),
              signIn('passwordCreate', 'PasswordCreateScreen'),
              signIn('passwordForgot', 'AuthForgotPassword', {
                ...barBack,
                // Titles are functions so that `t` runs when the title is asked for; a plain
                // string would be fixed to the language in use while the table is built.
                title: () => t`Forgot password?`,
                titleStyle: styles.navigationTitle,
              }),
              signIn('connect', 'AuthSelectScreen'),
            ],
          },
        ],
      },
      {
        kind: 'modal',
        key: 'main',
        children: [
          {
            kind: 'stack',
            key: 'app',
            children: [
              {
                kind: 'tabs',
                key: 'dashboard',
                tabBarStyle: styles.tabBar,
                children: [
                  tab(TabKeys.dashboardTab, () => t`Dashboard`, 'home', barBack, [
                    screen('dashboardView', 'DashboardScreen', { bar: { style: styles.navigationBar, right: bell } }),
                    screen('notificationsList', 'NotificationsView', {
                      bar: {
                        ...barBack,
                        left: { kind: 'back' },
                        right: { kind: 'empty' },
                        title: () => t`Notifications`,
                        titleStyle: styles.navigationTitle,
                      },
                      statusBarLight: true,
                    }),
                  ]),
                  tab(TabKeys.orgTab, () => t`Organisations`, 'organiser', { style: styles.navigationBar }, [
                    screen('organisationsView', 'Organisations', {
                      bar: { style: styles.navigationBar, left: { kind: 'component', component: 'OrganisationsSearchBar' }, right: bell },
                    }),
                  ]),
                  tab(TabKeys.projectsTab, () => t`Projects`, 'activity', { style: styles.navigationBar }, [
                    screen('projectsView', 'ActivitiesScreen', { bar: hidden }),
                  ], [
                    screen('projectsTab_search', 'SearchScreen', { bar: hidden, provideParent: true }),
                  ]),
                  tab(TabKeys.badgesTab, () => t`My badges`, 'badge', { style: styles.navigationBar }, [
                    screen('profileView', 'MyProfileScreen', {
                      bar: {
                        style: styles.navigationBar,
                        left: { kind: 'menu', glyph: 'settings', opens: 'settingsView' },
                        right: bell,
                      },
                      statusBarLight: false,
                    }),
                    screen('settingsView', 'ProfileSettings', { bar: barBack, statusBarLight: false }),
                    screen('emailSettings', 'ProfileEmails', { bar: barBack, statusBarLight: false }),
                    screen('profileAddEmail', 'ProfileAddEmail', { bar: barBack, statusBarLight: false }),
                  ]),
                ],
              },
              screen('claimBadge', 'ClaimBadge', {
                bar: { ...barBack, title: () => t`Claim badge`, titleStyle: styles.navigationTitle },
                statusBarLight: true,
              }),
            ],
          },
          layer('activityFilter', 'ActivityFilterScreen'),
          layer('tagFilter', 'TagMultiSelector'),
          layer('valueSelector', 'ValueSelector'),
          layer('FeedbackPopup', 'FeedbackPopup'),
          layer('uploadStatusPopup', 'UploadStatusPopup', { byId: true }),
          layer('OfflineView', 'OfflineView'),
          layer('attachmentPreview', 'AttachmentPreview', { statusBarHidden: true }),
          layer('QuickPicker', 'QuickPicker'),
          layer('messageView', 'MessageScreen'),
          layer('messageUpdate', 'MessageUpdateScreen'),
          layer('removeMe', 'RemoveMeScreen'),
          layer('log', 'LogScreen'),
        ],
      },
    ],
  };
}
