import { useCallback, useEffect, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import type { RootState } from '../store/rootReducer';

// Texts being written, per account and target, for the rest of the run (never stored on the
// device). A form closed while signed in forgets its text as before; one closed because the
// sign-in lapsed keeps it, and the same account finds it there after signing in again.
const drafts = new Map<string, string>();
const MAX_DRAFTS = 20;

function keep(key: string, text: string) {
  drafts.delete(key);
  drafts.set(key, text);
  while (drafts.size > MAX_DRAFTS) drafts.delete(drafts.keys().next().value as string);
}

/**
 * The text of a form field that outlives an expired sign-in. `target` names what is written
 * (null keeps nothing); `initial` is the text to start from when no draft is kept.
 */
export function useDraft(target: string | null, initial = ''): [text: string, setText: (text: string) => void] {
  const store = useStore<RootState>();
  const email = useSelector((state: RootState) => state.auth?.email ?? '');
  const key = target === null ? null : `${email}\n${target}`;
  const [text, setTextState] = useState(() => (key !== null ? (drafts.get(key) ?? initial) : initial));

  const setText = useCallback(
    (next: string) => {
      setTextState(next);
      if (key === null) return;
      if (next === initial) drafts.delete(key);
      else keep(key, next);
    },
    [key, initial],
  );

  useEffect(
    () => () => {
      // Still signed in: the form was left or done with, as any form is.
      if (key !== null && store.getState().auth?.token) drafts.delete(key);
    },
    [key, store],
  );
  return [text, setText];
}
