/** Restarts the script app from its start, whether or not an update is waiting. */
export type RestartApp = () => Promise<void>;
