export {
  AppStateManager,
  appStateManager,
  isBackground,
  isForeground,
  type AppStateListener,
} from './app-state-manager';
export {
  useAppState,
  useAppStateChanged,
  useAppToForeground,
  useNetworkChanged,
  useNetworkConnectedOrReachable,
  useNetworkStateChanged,
} from './hooks';
export {
  NetworkType,
  networkManager,
  networkState,
  setupNetwork,
  type NetworkInfo,
  type Reachability,
} from './network';
