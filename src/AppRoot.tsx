import { ApolloProvider } from '@apollo/client/react';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { actions } from './actions';
import { useAppFonts } from './assets/fonts';
import { SplashScreen } from './components/SplashScreen/SplashScreen';
import { OfflineView } from './containers/OfflineView/OfflineView';
import type { NotificationData } from './actions/types';
import { osEvents } from './platform/osEvents';
import { bindBrowserHistory } from './platform/osEvents/browserHistory';
import { ToastHost } from './platform/toast/ToastHost';
import Scenes from './scenes';
import { goBack, navigationRef } from './navigation/navigation';
import MenuSheetProvider from './uiUtils/MenuSheetProvider';
import { createAppStore, type AppStore } from './store/createAppStore';
import type { RootState } from './store/rootReducer';

/** Scenes on which the hardware back button does nothing. */
export const TOP_SCREENS: readonly string[] = [
  'welcome',
  'main',
  'dashboard',
  'dashboardView',
  'organisationsView',
  'projectsView',
  'profileView',
];

export interface AppRootProps {
  /** The push notification that launched the app, as JSON text. */
  data?: string | null;
  /** Tests hand in a ready store; the app makes its own, once. */
  appStore?: AppStore;
}

/** Swallows the back press on the top screens; any other press goes on to the router. */
export function installBackHandler(app: AppStore): () => void {
  return osEvents.onBackPress(() => {
    const active = (app.store.getState() as RootState).routes?.active;
    return active != null && TOP_SCREENS.includes(active);
  });
}

/** The URL, reachability and app-state listeners, and the launch notification. */
export function installOsListeners(app: AppStore, data?: string | null): () => void {
  const { store } = app;
  const removers = [
    osEvents.onUrl((event) => {
      store.dispatch(actions.appUrlOpen(event));
    }),
    osEvents.onNetworkChange((type) => {
      store.dispatch(actions.appSetNetworkStatus(String(type).toUpperCase() === 'NONE'));
    }),
    osEvents.onAppStateChange((state) => {
      store.dispatch(actions.appSetState(state));
    }),
  ];
  if (data) {
    let parsed: NotificationData | undefined;
    try {
      parsed = JSON.parse(data) as NotificationData;
    } catch (error) {
      console.log('Failed to parse notification data from launch intent', error);
    }
    if (parsed !== undefined) store.dispatch(actions.pushNotification(parsed, false));
  }
  return () => removers.forEach((remove) => remove());
}

export default function AppRoot({ data, appStore }: AppRootProps) {
  const [app] = useState<AppStore>(() => appStore ?? createAppStore());
  // Text drawn before its face is loaded keeps the system face on phones, so the scenes wait
  // for the fonts; the splash, which has no text, is drawn at once and the router's first
  // scene is the same splash, so nothing changes on screen when they arrive.
  const fontsReady = useAppFonts();

  useEffect(() => installOsListeners(app, data), [app]); // eslint-disable-line react-hooks/exhaustive-deps
  // The last back handler registered is asked first, and the router registers its own when the
  // scenes mount, which waits for the fonts: ours goes in again after that, to stay ahead of it.
  useEffect(() => installBackHandler(app), [app, fontsReady]);
  useEffect(
    () =>
      bindBrowserHistory({
        canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
        goBack,
        onChange: (listener) => navigationRef.addListener('state', listener),
      }),
    [],
  );

  return (
    <ApolloProvider client={app.api.client}>
      <Provider store={app.store}>
        <MenuSheetProvider>{fontsReady ? <Scenes /> : <SplashScreen />}</MenuSheetProvider>
        {/* Over every scene while the device has no connection; nothing otherwise. */}
        <OfflineView />
        <ToastHost />
      </Provider>
    </ApolloProvider>
  );
}
