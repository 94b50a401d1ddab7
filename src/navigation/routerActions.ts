import { ROUTER_FOCUS } from '../store/slices';

// The router's own actions, recorded by the store beside its focus action.
export const ROUTER_BACK = 'ROUTER_BACK';
export const ROUTER_PUSH = 'ROUTER_PUSH';
export const ROUTER_JUMP = 'ROUTER_JUMP';
export const ROUTER_REPLACE = 'ROUTER_REPLACE';
export const ROUTER_RESET = 'ROUTER_RESET';
export const ROUTER_REFRESH = 'ROUTER_REFRESH';

export { ROUTER_FOCUS };

export type RouterActionType =
  | typeof ROUTER_BACK
  | typeof ROUTER_PUSH
  | typeof ROUTER_JUMP
  | typeof ROUTER_REPLACE
  | typeof ROUTER_RESET
  | typeof ROUTER_REFRESH;

/** What the store learns of a navigation made by the router itself (a tab press, a bar's back button). */
export function routerActionType(navigationActionType: string, targetIsTab: boolean): RouterActionType | null {
  switch (navigationActionType) {
    case 'GO_BACK':
    case 'POP':
    case 'POP_TO':
    case 'POP_TO_TOP':
      return ROUTER_BACK;
    case 'NAVIGATE':
    case 'PUSH':
      return targetIsTab ? ROUTER_JUMP : ROUTER_PUSH;
    case 'JUMP_TO':
      return ROUTER_JUMP;
    case 'REPLACE':
      return ROUTER_REPLACE;
    case 'RESET':
      return ROUTER_RESET;
    case 'SET_PARAMS':
      return ROUTER_REFRESH;
    default:
      return null;
  }
}
