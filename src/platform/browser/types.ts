/** The browser that shows a provider's sign-in page. */
export interface AuthBrowser {
  /**
   * Shows the page; resolves false when it could not be shown (only http(s) pages are).
   * On iOS it may stay pending until the page is closed: nobody should wait on it for the result.
   */
  open(url: string | null | undefined): Promise<boolean>;
  /** Closes the page once the app has been handed its return link. */
  dismiss(): void;
}
