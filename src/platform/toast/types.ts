/*
 * Gives the signature for showing a toast, which reports nothing back.
 */
import type { ToastRequest } from '../../actions/types';

export type ShowToast = (request: ToastRequest) => void;
