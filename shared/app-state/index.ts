export { appStateManager, type AppStateListener } from './app-state-manager';
export { useAppToForeground } from './hooks';
export { setupNetwork } from './network';
