export interface AppSettings {
  /** Whether this device can open the app's page of the system settings. */
  canOpen(): Promise<boolean>;
  open(): Promise<void>;
}
