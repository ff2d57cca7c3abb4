import { useEffect, type DependencyList } from 'react';
import { BackHandler, Platform } from 'react-native';

import { t } from '@/i18n';
import { showToast } from '@/ui/overlays/toast';

import { isHomePage } from './current-route';

const EXIT_WINDOW_MS = 2000;

type BackHandlerFn = () => boolean;

/** The hardware back key on the tab pages: screen handlers first, then "press again to exit". */
export class HomeBackHandler {
  private initialized = false;
  private lastBackTimestamp = 0;
  private backHandlers: BackHandlerFn[] = [];

  initialize(): void {
    if (this.initialized || Platform.OS === 'web') return;
    this.initialized = true;
    BackHandler.addEventListener('hardwareBackPress', this.onBackPress);
  }

  addHomeBackHandler(handler: BackHandlerFn): () => void {
    this.backHandlers.push(handler);
    return () => this.removeHomeBackHandler(handler);
  }

  removeHomeBackHandler(handler: BackHandlerFn): void {
    this.backHandlers = this.backHandlers.filter((entry) => entry !== handler);
  }

  /** Answers whether the press was consumed. */
  readonly onBackPress = (): boolean => {
    if (!isHomePage()) return false;
    for (const handler of [...this.backHandlers]) {
      if (handler()) return true;
    }
    if (Platform.OS === 'ios') return false;
    const now = Date.now();
    if (now - this.lastBackTimestamp < EXIT_WINDOW_MS) {
      BackHandler.exitApp();
      return true;
    }
    this.lastBackTimestamp = now;
    showToast(t('common.pressBackAgainToExit'));
    return true;
  };
}

export const homeBackHandler = new HomeBackHandler();

/**
 * @public Registers `handler` with the home back handler while the calling component is mounted, afresh when
 * a value of `dependencies` changes.
 */
export function useHomeBackHandler(handler: BackHandlerFn, dependencies: DependencyList): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's dependency list decides
  useEffect(() => homeBackHandler.addHomeBackHandler(handler), dependencies);
}
