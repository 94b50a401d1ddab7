/** What the device tells of the installed app. */
export interface AppInfo {
  /** The version of the installed native app, as the device reports it. */
  nativeVersion: string;
  /** The build number of the installed native app. */
  buildNumber: string;
  /** The operating system as the UI toolkit names it ("ios", "android"), or "web". */
  platform: string;
}
