import { createContext, useContext } from 'react';

import { TabKeys } from '../../navigation/sceneKeys';

/** The tab key the lists hand to their rows, which open that tab's copies of the detail scenes. */
export const RouteNameContext = createContext<string>(TabKeys.dashboardTab);

export const useRouteName = () => useContext(RouteNameContext);
