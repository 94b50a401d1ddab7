import { useCallback, useContext, type ComponentType, type ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { StyleSheet, Text, View } from 'react-native';
import { ReactReduxContext } from 'react-redux';

import { actions } from '../actions';
import { t } from '../i18n';
import theme from '../theme';

// A record the server sent that a view cannot draw must not take the screen down with it
// (on a phone an uncaught render error closes the app): its place says so, the app's log
// keeps the error, and the rest of the screen lives.

function useLogRenderError(where: string) {
  // Views are also drawn without a store (in tests, in the splash): then only the console hears it.
  const store = useContext(ReactReduxContext)?.store;
  return useCallback(
    (error: unknown) => {
      const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      store?.dispatch(actions.simpleLog(`Drawing ${where} failed (${message})`));
    },
    [store, where],
  );
}

function ItemFallback() {
  return (
    <Text style={styles.item} testID="render-error">
      {t`Unexpected error`}
    </Text>
  );
}

function ScreenFallback() {
  return (
    <View style={styles.screen}>
      <Text style={styles.screenText} testID="render-error">
        {t`Unexpected error`}
      </Text>
    </View>
  );
}

export interface RenderBoundaryProps {
  /** Names the view in the log: "a post card", "the scene dashboardView". */
  where: string;
  /** When one of these changes (new content came), the view is tried again. */
  resetKeys?: unknown[];
  children?: ReactNode;
}

function Boundary({ where, resetKeys, children, Fallback }: RenderBoundaryProps & { Fallback: ComponentType<FallbackProps> }) {
  const onError = useLogRenderError(where);
  return (
    <ErrorBoundary FallbackComponent={Fallback} onError={onError} resetKeys={resetKeys}>
      {children}
    </ErrorBoundary>
  );
}

/** Around one item of server content: a bad item shows a short line in its place. */
export const ItemBoundary = (props: RenderBoundaryProps) => <Boundary {...props} Fallback={ItemFallback} />;

/** Around a whole screen: its bar and the rest of the app stay usable. */
export const ScreenBoundary = (props: RenderBoundaryProps) => <Boundary {...props} Fallback={ScreenFallback} />;

/** The component inside an item boundary, tried again when `resetKeysOf` of its props changes. */
export function withItemBoundary<P extends object>(
  Component: ComponentType<P>,
  where: string,
  resetKeysOf: (props: P) => unknown[],
): ComponentType<P> {
  function Bounded(props: P) {
    return (
      <ItemBoundary where={where} resetKeys={resetKeysOf(props)}>
        <Component {...props} />
      </ItemBoundary>
    );
  }
  Bounded.displayName = `Bounded(${Component.displayName ?? Component.name})`;
  return Bounded;
}

const styles = StyleSheet.create({
  item: { ...theme.fonts.font13A1, color: theme.colors.error, paddingVertical: 4 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.secondaryBackground },
  screenText: { ...theme.fonts.font16A1, color: theme.colors.error, textAlign: 'center', padding: 20 },
});
