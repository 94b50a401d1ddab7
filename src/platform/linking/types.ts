/** The system URL opener. */
export interface Linking {
  /**
   * Opens an http(s) or mailto address in the system browser or mail app.
   * Resolves false, without opening anything, for any other address or when
   * the system could not open it.
   */
  openUrl(url: string | null | undefined): Promise<boolean>;
}
