import { AppRegistry, type ComponentProvider } from 'react-native';

// In the browser nothing starts the app for us: run it into the page's root element.
export function startOnHost(appKey: string, _provider: ComponentProvider): void {
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(appKey, { rootTag, initialProps: {} });
}
