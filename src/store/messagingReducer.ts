import { REHYDRATE } from 'redux-persist';

import { actionTypes as T } from '../actions/actionTypes';
import type { Action } from '../actions/types';

// The least of the discussions slice: its shape, its restore rule and its reset.
// The message tree itself comes with the discussions feature.

export interface MessagingState {
  watchTopics: string[];
  fetching: string[];
  latest: Record<string, string | null>;
  built: Record<string, unknown> & { version?: number };
}

export const messagingInitialState: MessagingState = { watchTopics: [], fetching: [], latest: {}, built: {} };

function rebuildIfRequired(built: MessagingState['built'] | undefined): MessagingState['built'] {
  const version = built?.version;
  if (typeof version === 'number' && Number.isFinite(version) && version >= 3) return built as MessagingState['built'];
  return {};
}

export function messagingReducer(state: MessagingState = messagingInitialState, action: Action): MessagingState {
  switch (action.type) {
    case REHYDRATE: {
      const stored = (action.payload as { messaging?: Partial<MessagingState> } | undefined)?.messaging;
      const restored = { ...messagingInitialState, ...(stored ?? {}) };
      return { ...restored, built: rebuildIfRequired(restored.built) };
    }
    case T.MESSAGING_RESET:
      return messagingInitialState;
    case T.WATCH_MESSAGE_TOPIC: {
      const topic = (action.payload as { topic: string }).topic;
      return state.watchTopics.includes(topic) ? state : { ...state, watchTopics: [...state.watchTopics, topic] };
    }
    default:
      return state;
  }
}
