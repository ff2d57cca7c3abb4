import { useRouter, useSegments } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { ApiRequestError, ErrorCodes, webApi } from '@/shared';
import { logger } from '@/shared/logger';
import { settings } from '@/shared/settings';
import { UserStorage } from '@/shared/storage';
import { BOOKS_TAB_HREF, buildHref, isOpenRoute } from '@/ui/navigation/routes';
import { isSignInNavigationClaimed, releaseSignInNavigation } from '@/ui/navigation/sign-in-handoff';
import { useColors } from '@/ui/theme';

import { isStaticRender } from './static-render';

/** How long the start-up check waits for the service before keeping the cached session (ms). */
export const AUTH_CHECK_TIMEOUT_MS = settings.authCheckTimeoutMs;

export function isNotLoggedInError(error: unknown): boolean {
  return error instanceof ApiRequestError && error.errorCode === ErrorCodes.NOT_LOGIN;
}

class AuthCheckTimeout extends Error {
  constructor() {
    super(`no answer within ${AUTH_CHECK_TIMEOUT_MS} ms`);
  }
}

/** Settles with `start`'s promise, or fails after `ms`, aborting the request it started. */
function withTimeout<T>(start: (signal: AbortSignal) => Promise<T>, ms: number): Promise<T> {
  const controller = new AbortController();
  const promise = start(controller.signal);
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new AuthCheckTimeout());
    }, ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The start-up sign-in check: whether the cached reader is still signed in. A service that says not signed
 * in clears the cache; any other failure (an unanswered check included) keeps it, so the app opens offline.
 */
export async function checkAuth(): Promise<boolean> {
  const cached = await UserStorage.getUser();
  if (!cached) return false;
  try {
    const answer = await withTimeout(
      (signal) => webApi.bootstrap.fetch({ options: { signal } }),
      AUTH_CHECK_TIMEOUT_MS,
    );
    if (answer?.user) {
      await UserStorage.saveUser(answer.user);
      return true;
    }
    await UserStorage.clearUser();
    return false;
  } catch (error) {
    if (isNotLoggedInError(error)) {
      await UserStorage.clearUser();
      return false;
    }
    logger.warn('Auth bootstrap failed, keep cached session:', error);
    return true;
  }
}

/**
 * Whether the guard starts by checking. Without a cached user the answer needs no service call, and where
 * the store answers at once (the web) the first frame already knows it. The static pages draw the open
 * routes signed out and the others waiting, as a reader who opens them meets them.
 */
function startsChecking(segments: readonly string[]): boolean {
  if (isStaticRender) return !isOpenRoute(segments);
  return UserStorage.peekUser() !== null;
}

/** Mounts its children once the start-up check has decided, and keeps the route consistent with sign-in. */
export function AuthGuard({ children }: { children: ReactNode }) {
  const segments = useSegments();
  const [checking, setChecking] = useState(() => startsChecking(segments));
  const [signedIn, setSignedIn] = useState(false);
  const router = useRouter();
  const colors = useColors();

  useEffect(() => {
    let active = true;
    void checkAuth().then((result) => {
      if (!active) return;
      setSignedIn(result);
      setChecking(false);
    });
    const unsubscribe = UserStorage.subscribeAuthChange((user) => {
      setSignedIn(user !== null);
      setChecking(false);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  const [first, second] = segments as string[];
  useEffect(() => {
    const onSignIn = first === 'account' && second === 'login';
    if (!onSignIn) releaseSignInNavigation();
    if (checking) return;
    if (!signedIn && !isOpenRoute([first ?? '', second ?? ''])) {
      router.replace(buildHref('login'));
    } else if (signedIn && onSignIn && !isSignInNavigationClaimed()) {
      router.replace(BOOKS_TAB_HREF);
    }
  }, [checking, signedIn, first, second, router]);

  if (checking) {
    return (
      <View
        style={{
          flex: 1,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colors.background,
        }}
      >
        <ActivityIndicator color={colors.themePrimary} />
      </View>
    );
  }
  return <>{children}</>;
}
