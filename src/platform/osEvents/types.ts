export type Unsubscribe = () => void;

/** Device events that the root component turns into store actions. */
export interface OsEvents {
  /** The handler returns true when it took the hardware back press. */
  onBackPress(handler: () => boolean): Unsubscribe;
  onUrl(handler: (event: { url: string }) => void): Unsubscribe;
  /** Called with the connection type the reachability service reports ("wifi", "none", ...). */
  onNetworkChange(handler: (connectionType: string) => void): Unsubscribe;
  onAppStateChange(handler: (state: string) => void): Unsubscribe;
}

/** What the browser's history needs of the router. */
export interface RouterHistory {
  canGoBack(): boolean;
  goBack(): void;
  /** Calls the listener after every change of the router's state; returns its removal. */
  onChange(listener: () => void): Unsubscribe;
}
