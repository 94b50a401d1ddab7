/** The cookie store that the app's HTTP requests share. */
export interface CookieStore {
  /** Removes every cookie the app can reach; resolves once they are gone. */
  clearAll(): Promise<void>;
}
