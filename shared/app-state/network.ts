// Connectivity monitoring, started only once privacy consent is given. Nothing in the app reads the
// readings yet; the facade exists so the app-state manager can refresh it on a return to the foreground.
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { logger } from '../logger';

/** @public The kinds of connection a reading names (wifi, cellular, none, ...). */
export { NetInfoStateType as NetworkType };

/** Whether the internet was found reachable from the current connection. */
export type Reachability = 'reachable' | 'unreachable' | 'unknown';

export interface NetworkInfo {
  type: NetInfoStateType;
  isConnected: boolean;
  reachability: Reachability;
}

function toNetworkInfo(state: NetInfoState): NetworkInfo {
  return {
    type: state.type,
    isConnected: state.isConnected === true,
    reachability:
      state.isInternetReachable === true
        ? 'reachable'
        : state.isInternetReachable === false
          ? 'unreachable'
          : 'unknown',
  };
}

/** The connectivity monitor: one subscription to the platform's network notifications. */
class NetworkManager {
  private started: Promise<void> | undefined;
  private readonly listeners = new Set<(info: NetworkInfo) => void>();

  /** Starts monitoring once; completes after the first reading. Never rejects. */
  initialize(): Promise<void> {
    this.started ??= (async () => {
      NetInfo.addEventListener((state) => this.apply(state));
      try {
        this.apply(await NetInfo.fetch());
      } catch (error) {
        logger.warn('[network] first reading failed:', error);
      }
    })();
    return this.started;
  }

  /** Asks for a fresh reading; does nothing before monitoring has started. Never rejects. */
  async refresh(): Promise<void> {
    if (!this.started) {
      return;
    }
    try {
      this.apply(await NetInfo.refresh());
    } catch (error) {
      logger.warn('[network] refresh failed:', error);
    }
  }

  listen(callback: (info: NetworkInfo) => void): () => void {
    this.listeners.add(callback);
    return () => {
      this.listeners.delete(callback);
    };
  }

  private apply(state: NetInfoState): void {
    const info = toNetworkInfo(state);
    for (const listener of [...this.listeners]) {
      listener(info);
    }
  }
}

/** Whether the network is connected or reachable, reported to listeners each time that changes. */
class NetworkState {
  private tracking = false;
  private connectedOrReachable: boolean | undefined;
  private readonly listeners = new Set<(connectedOrReachable: boolean) => void>();

  initialize(): void {
    if (this.tracking) {
      return;
    }
    this.tracking = true;
    networkManager.listen((info) => this.apply(info.isConnected || info.reachability === 'reachable'));
  }

  /** Asks for a fresh reading while tracking; the result is not awaited by callers. */
  refreshState(): void {
    if (this.tracking) {
      void networkManager.refresh();
    }
  }

  listen(callback: (connectedOrReachable: boolean) => void): () => void {
    this.listeners.add(callback);
    return () => {
      this.listeners.delete(callback);
    };
  }

  private apply(connectedOrReachable: boolean): void {
    if (connectedOrReachable === this.connectedOrReachable) {
      return;
    }
    this.connectedOrReachable = connectedOrReachable;
    for (const listener of [...this.listeners]) {
      listener(connectedOrReachable);
    }
  }
}

export const networkManager = new NetworkManager();
export const networkState = new NetworkState();

/** Starts connectivity tracking; completes when the monitor has started. */
export function setupNetwork(): Promise<void> {
  networkState.initialize();
  return networkManager.initialize();
}
