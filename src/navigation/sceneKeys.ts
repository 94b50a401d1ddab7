// The app's navigation vocabulary: every scene is opened by one of these keys.

export const TabKeys = {
  dashboardTab: 'dashboardTab',
  orgTab: 'orgTab',
  projectsTab: 'projectsTab',
  badgesTab: 'badgesTab',
} as const;

export type TabKey = (typeof TabKeys)[keyof typeof TabKeys];

/** The tabs in the order of the tab bar. */
export const TAB_ORDER: readonly TabKey[] = [TabKeys.dashboardTab, TabKeys.orgTab, TabKeys.projectsTab, TabKeys.badgesTab];

/** Detail scenes that every tab holds a copy of, in the order they are declared. */
export const PER_TAB_SUFFIXES = [
  '_organisationView',
  '_projectView',
  '_badgeInstance',
  '_badgeClass',
  '_badgeClassCriterion',
  '_dependencyList',
  '_taskView',
  '_addTextEvidence',
] as const;

export type PerTabSuffix = (typeof PER_TAB_SUFFIXES)[number];
/** Suffixes a screen may join to its tab key; `_search` and `_valuePicker` exist in one tab only. */
export type TabSceneSuffix = PerTabSuffix | '_search' | '_valuePicker';

const FIXED_KEYS = [
  'root',
  'splash',
  'forceUpgrade',
  'auth',
  'authMain',
  'welcome',
  'terms',
  'languageSwitcher',
  'authStart',
  'authWait',
  'passwordLogin',
  'passwordCreate',
  'passwordForgot',
  'connect',
  'main',
  'app',
  'dashboard',
  'dashboardTab',
  'dashboardView',
  'notificationsList',
  'orgTab',
  'organisationsView',
  'projectsTab',
  'projectsView',
  'projectsTab_search',
  'badgesTab',
  'profileView',
  'settingsView',
  'emailSettings',
  'profileAddEmail',
  'claimBadge',
  'activityFilter',
  'tagFilter',
  'valueSelector',
  'FeedbackPopup',
  'uploadStatusPopup',
  'OfflineView',
  'attachmentPreview',
  'QuickPicker',
  'messageView',
  'messageUpdate',
  'removeMe',
  'log',
] as const;

type FixedKey = (typeof FIXED_KEYS)[number];
export type PerTabKey = `${TabKey}${PerTabSuffix}` | 'badgesTab_valuePicker';
export type SceneKey = FixedKey | PerTabKey;

const PER_TAB_KEYS: readonly PerTabKey[] = [
  ...Object.values(TabKeys).flatMap((tab) => PER_TAB_SUFFIXES.map((suffix) => `${tab}${suffix}` as const)),
  'badgesTab_valuePicker',
];

export const ALL_SCENE_KEYS: readonly SceneKey[] = [...FIXED_KEYS, ...PER_TAB_KEYS];

export const SceneKeys = Object.freeze(
  Object.fromEntries(ALL_SCENE_KEYS.map((key) => [key, key])) as { readonly [K in SceneKey]: K },
);

const KNOWN: ReadonlySet<string> = new Set(ALL_SCENE_KEYS);

export function isSceneKey(value: unknown): value is SceneKey {
  return typeof value === 'string' && KNOWN.has(value);
}

export function isTabKey(value: unknown): value is TabKey {
  return typeof value === 'string' && (TAB_ORDER as readonly string[]).includes(value);
}

/**
 * The key of a tab's own copy of a detail scene: `tabScene('orgTab', '_badgeClass')` is
 * `orgTab_badgeClass`. Screens pass the `parent` they were given, so the result is checked
 * when the scene is opened rather than here.
 */
export function tabScene<T extends TabKey, S extends PerTabSuffix>(tab: T, suffix: S): `${T}${S}`;
export function tabScene<S extends PerTabSuffix>(tab: string, suffix: S): `${TabKey}${S}`;
export function tabScene(tab: string, suffix: TabSceneSuffix): SceneKey;
export function tabScene(tab: string, suffix: string): string {
  return `${tab}${suffix}`;
}
