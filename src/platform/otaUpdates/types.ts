/** What the update service tells about a script bundle that is newer than the running one. */
export interface UpdateDescription {
  id: string | null;
  createdAt: string | null;
}

export interface DownloadProgress {
  totalBytes: number;
  receivedBytes: number;
}

/** The over-the-air update service for the script bundle, by deployment key. */
export interface OtaUpdates {
  /** The update waiting on that deployment, or null when the running script is current. */
  checkForUpdate(deploymentKey: string | null): Promise<UpdateDescription | null>;
  download(update: UpdateDescription, onProgress: (progress: DownloadProgress) => void): Promise<void>;
  /** Checks the deployment and, when it has a newer script, installs it and restarts with it. */
  sync(deploymentKey: string): Promise<void>;
}
