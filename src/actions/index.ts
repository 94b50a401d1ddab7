export { actionTypes, SET_SEARCH_STRING } from './actionTypes';
export { actions, notificationInfo } from './actions';
export type * from './types';
