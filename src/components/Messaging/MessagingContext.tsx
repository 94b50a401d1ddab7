import { createContext, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import type { StoredMessage } from '../../store/messagingReducer';
import { invokeOnRef, noOp } from '../../uiUtils';

export interface Viewer {
  id: string;
  displayName?: string | null;
  picture?: string | null;
}

export type ReplyHandler = (message: StoredMessage, post: StoredMessage | null) => void;

export interface MessagingContextValue {
  me: Viewer | null;
  topic: string | null;
  replyTo: StoredMessage | null;
  onReply: ReplyHandler;
  resetReplyTo: () => void;
  replyInputRef: RefObject<TextInput | null>;
}

const MessagingContext = createContext<MessagingContextValue>({
  me: null,
  topic: null,
  replyTo: null,
  onReply: noOp,
  resetReplyTo: noOp,
  replyInputRef: { current: null },
});

export default MessagingContext;

/** The post around a post card or the post screen. */
export const PostContext = createContext<StoredMessage | null>(null);

export interface MessagingContextOptions {
  onReply?: ReplyHandler;
  me: Viewer | null;
  topic: string | null;
  initialReplyTo?: StoredMessage | null;
}

/** The value of a discussion's provider: who writes, where, and which message the composer answers. */
function useMessagingContextValue({ onReply, me, topic, initialReplyTo = null }: MessagingContextOptions): MessagingContextValue {
  const replyInputRef = useRef<TextInput | null>(null);
  const [replyTo, setReplyTo] = useState<StoredMessage | null>(initialReplyTo);
  // A new target from outside (the reply message loaded) replaces the current one.
  const [shownInitial, setShownInitial] = useState(initialReplyTo);
  if (shownInitial !== initialReplyTo) {
    setShownInitial(initialReplyTo);
    setReplyTo(initialReplyTo);
  }
  useEffect(() => {
    if (initialReplyTo) invokeOnRef(replyInputRef, 'focus');
  }, [initialReplyTo]);

  const reply = useCallback<ReplyHandler>(
    (message, post) => {
      if (onReply) {
        onReply(message, post);
        return;
      }
      setReplyTo(message);
      invokeOnRef(replyInputRef, 'focus');
    },
    [onReply],
  );
  const resetReplyTo = useCallback(() => setReplyTo(null), []);

  return useMemo(
    () => ({ me, topic, replyTo, onReply: reply, resetReplyTo, replyInputRef }),
    [me, topic, replyTo, reply, resetReplyTo],
  );
}

/** A hook under the name the discussion screens use for it. */
export const createMessagingContext = useMessagingContextValue;
