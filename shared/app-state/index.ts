export { appStateManager, type AppStateListener } from './app-state-manager';
export {
  /** @public */ useAppStateChanged,
  useAppToForeground,
  /** @public */ useNetworkChanged,
  /** @public */ useNetworkConnectedOrReachable,
  /** @public */ useNetworkStateChanged,
} from './hooks';
export { /** @public */ NetworkType, setupNetwork } from './network';
