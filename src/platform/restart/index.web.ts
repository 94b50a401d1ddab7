/*
 * Restarts the browser app by reloading the page, which drops its in-memory state.
 */
import type { RestartApp } from './types';

export const restartApp: RestartApp = async () => {
  window.location.reload();
};

export default restartApp;
