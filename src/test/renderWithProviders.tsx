// Renders a screen under a real store (the app's reducers) and an Apollo client with
// the app's cache whose answers a test gives per operation; both record what reached them.
import { ApolloClient, ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Store } from 'redux';
import { Observable } from 'rxjs';

import type { Action } from '../actions/types';
import { createCache } from '../api/graphqlClient';
import i18n from '../i18n';
import { rootReducer, type RootState } from '../store/rootReducer';

export interface SentOperation {
  operationName: string;
  variables: Record<string, unknown>;
}

/** The server's answer to one call: `{data}` or `{errors}`; a thrown error fails the request. */
export type OperationHandler = (operation: SentOperation) => OperationResult | Promise<OperationResult>;

export interface OperationResult {
  data?: Record<string, unknown> | null;
  errors?: { message: string }[];
}

export interface Rendered {
  store: Store<RootState>;
  actions: Action[];
  sent: SentOperation[];
  client: ApolloClient;
}

let catalogsAdded = false;

/** The English catalog is current, as at the app's start. */
export function setEnglish() {
  if (!catalogsAdded) {
    i18n();
    catalogsAdded = true;
  }
}

export async function renderWithProviders(
  element: ReactElement,
  { state, answer = () => ({ data: {} }) }: { state?: Partial<RootState>; answer?: OperationHandler } = {},
): Promise<Rendered> {
  setEnglish();
  const actions: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = createStore(rootReducer, state as never, applyMiddleware(record)) as unknown as Store<RootState>;
  const sent: SentOperation[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const call = { operationName: operation.operationName ?? '', variables: operation.variables };
        sent.push(call);
        Promise.resolve()
          .then(() => answer(call))
          .then(
            (result) => {
              observer.next(result as never);
              observer.complete();
            },
            (error: unknown) => observer.error(error),
          );
      }),
  );
  // The app's own cache (possible types, permission merges), and queries answered
  // with their errors rather than thrown, as the app's client does.
  const client = new ApolloClient({ link, cache: createCache(), defaultOptions: { query: { errorPolicy: 'all' } } });
  await render(
    <ApolloProvider client={client}>
      <Provider store={store}>{element}</Provider>
    </ApolloProvider>,
  );
  return { store, actions, sent, client };
}

/** A promise a test settles when it likes. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
