/** Opens the app's page in a store; resolves false when nothing was opened. */
export type OpenStorePage = (url: string | null | undefined) => Promise<boolean>;
