import type { DocumentNode } from 'graphql';
import { all, call, select } from 'redux-saga/effects';

import { HasBadgesQueryDocument, HasUnverifiedEmailsQueryDocument } from '../components/BannerView/bannerQueries.generated';
import { DashboardViewDocument } from '../components/Dashboard/dashboardQuery.generated';
import {
  EvidencesQueryDocument,
  NotificationStatusQueryDocument,
  NotificationsQueryDocument,
} from '../components/NotificationsList/notificationQueries.generated';
import type { RootState } from '../store/rootReducer';
import type { SagaApi } from './services';

export const PREFETCH_QUERIES: readonly DocumentNode[] = [
  HasUnverifiedEmailsQueryDocument,
  HasBadgesQueryDocument,
  DashboardViewDocument,
  NotificationStatusQueryDocument,
  NotificationsQueryDocument,
  EvidencesQueryDocument,
];

async function warm(client: SagaApi['client'], query: DocumentNode) {
  try {
    await client.query({ query, fetchPolicy: 'network-only', errorPolicy: 'all' });
  } catch {
    // The screens show what the cache has; the next request for fresh data tries again.
  }
}

/**
 * A start with a stored session asks for the dashboard at once, while the catalog, the scene
 * table and the screen's code still load: the screen then finds its answer on the way or in
 * the cache. An expired token answers as for the screen itself.
 */
export function dashboardEarlySaga(api: Pick<SagaApi, 'client'>) {
  return function* dashboardEarly(): Generator {
    yield call(warm, api.client, DashboardViewDocument);
  };
}

/** Warms the cache for the signed-in home screens. */
export function initialFetchSaga(api: Pick<SagaApi, 'client' | 'updateToken'>) {
  return function* initialFetch(): Generator {
    const { auth } = (yield select()) as RootState;
    if (!auth.token) return;
    // Right after a sign-in this can run before anyone else has told the Api the new token.
    yield call([api, api.updateToken], auth.token);
    yield all(PREFETCH_QUERIES.map((query) => call(warm, api.client, query)));
  };
}
