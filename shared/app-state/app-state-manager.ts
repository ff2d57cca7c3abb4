import { AppState } from 'react-native';

import { networkState } from './network';

/** The platform's lifecycle texts: "active", "inactive", "background" (others may occur). */
export type AppStateText = string;

export interface AppStateListener {
  onStateChanged?: (newState: AppStateText, previousState: AppStateText) => void;
  onForeground?: (newState: AppStateText) => void;
  onBackground?: (newState: AppStateText) => void;
}

export function isForeground(state: AppStateText): boolean {
  return state === 'active';
}

/** Substring test: both "inactive" and "background" count as background. */
export function isBackground(state: AppStateText): boolean {
  return state.includes('inactive') || state.includes('background');
}

/** Turns the platform's lifecycle changes into foreground and background events. */
export class AppStateManager {
  private initialized = false;
  private listeners: AppStateListener[] = [];
  private recordedState: AppStateText | undefined;
  private foreground: boolean | undefined;
  private background: boolean | undefined;

  /** The last state seen, or the platform's current state before any was recorded. */
  get appState(): AppStateText {
    return this.recordedState ?? AppState.currentState;
  }

  /** False until `initialize` has run. */
  get isForeground(): boolean {
    return this.foreground ?? false;
  }

  /** False until `initialize` has run. */
  get isBackground(): boolean {
    return this.background ?? false;
  }

  /** Records the current state and follows the platform's changes; only the first call has an effect. */
  initialize(): void {
    if (this.initialized) {
      return;
    }
    this.initialized = true;
    this.updateAppState(AppState.currentState);
    AppState.addEventListener('change', (state) => this.handleChange(state));
  }

  /** Registers the record (again, if already registered); the returned function removes every occurrence. */
  listen(listener: AppStateListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((registered) => registered !== listener);
    };
  }

  updateAppState(state: AppStateText): void {
    this.recordedState = state;
    this.foreground = isForeground(state);
    this.background = isBackground(state);
  }

  private handleChange(newState: AppStateText): void {
    const previousState = this.appState;
    if (newState === previousState) {
      return;
    }
    const wasForeground = this.isForeground;
    const wasBackground = this.isBackground;
    this.updateAppState(newState);

    for (const listener of this.listeners) {
      listener.onStateChanged?.(newState, previousState);
    }
    if (wasBackground && this.isForeground) {
      networkState.refreshState();
      for (const listener of this.listeners) {
        listener.onForeground?.(newState);
      }
    } else if (wasForeground && this.isBackground) {
      for (const listener of this.listeners) {
        listener.onBackground?.(newState);
      }
    }
  }
}

export const appStateManager = new AppStateManager();
