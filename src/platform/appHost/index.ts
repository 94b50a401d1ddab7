import { AppRegistry, type ComponentProvider } from 'react-native';

// The native host starts the registered key itself and hands the launch
// notification over as the `data` property. Expo's own host asks for "main".
export function startOnHost(_appKey: string, provider: ComponentProvider): void {
  AppRegistry.registerComponent('main', provider);
}
