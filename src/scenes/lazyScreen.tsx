import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { t } from '../i18n';
import type { RootState } from '../store/rootReducer';
import theme from '../theme';

export interface LazyScreenOptions {
  /** A popup over the scene below: while its code comes, nothing is drawn over that scene. */
  seeThrough?: boolean;
}

/**
 * A screen whose code is fetched on its first visit (the browser build splits each into
 * a chunk of its own), or ahead with `prefetch`. Until it has come the scene is blank; a
 * failed fetch says so and is tried again the next time the scene opens, or when the
 * network comes back.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { seeThrough = false }: LazyScreenOptions = {},
): ComponentType<P> & { prefetch: () => void } {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (failure: unknown) => {
        pending = undefined;
        throw failure;
      },
    ));

  function LazyScreen(props: P) {
    const [state, setState] = useState<'waiting' | 'ready' | 'failed'>(loaded ? 'ready' : 'waiting');
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (loaded) return;
      fetchScreen().then(
        () => setState('ready'),
        (failure: unknown) => {
          console.warn('failed to load a screen', failure);
          setState('failed');
        },
      );
    }, [attempt]);
    // A fetch that failed for want of a network is tried again when it is back.
    const offline = useSelector((root: RootState) => root.network?.offline === true);
    const failed = useRef(false);
    useEffect(() => {
      failed.current = state === 'failed';
    });
    useEffect(() => {
      if (offline || !failed.current) return;
      setState('waiting');
      setAttempt((count) => count + 1);
    }, [offline]);
    const Screen = loaded;
    if (Screen && state === 'ready') return <Screen {...props} />;
    if (seeThrough && state === 'waiting') return null;
    return (
      <View style={styles.screen}>{state === 'failed' ? <Text style={styles.text}>{t`Network request failed`}</Text> : null}</View>
    );
  }
  // A failed fetch ahead is tried again, and reported, when the scene opens.
  LazyScreen.prefetch = () => {
    if (!loaded) fetchScreen().catch(() => undefined);
  };
  return LazyScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.secondaryBackground, alignItems: 'center', justifyContent: 'center' },
  text: { color: theme.colors.textOnWhite },
});
