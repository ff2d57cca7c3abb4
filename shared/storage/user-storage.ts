// The signed-in reader and the per-user view of the store live in one module so that the per-user scope
// is subscribed to sign-in changes before anything else can subscribe: every other listener then writes
// per-user keys into the new reader's scope.
import { logger } from '../logger';
import type { User } from '../types/user';

import { BaseStorageImpl } from './base-storage';
import { globalStorage } from './global-storage';
import { StorageKeys } from './keys';

export type AuthListener = (user: User | null) => void;

const ANONYMOUS_SCOPE = 'anonymous';

function scopeOf(user: User | null): string {
  return user?.id || ANONYMOUS_SCOPE;
}

function parseStoredUser(text: string | null): User | null {
  if (!text) return null;
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('stored user is not a record');
  }
  return parsed as User;
}

/** The signed-in reader, kept as JSON under "@quillmoor_user". No operation ever rejects. */
export class UserStorage {
  private static readonly authListeners = new Set<AuthListener>();

  /** Calls every listener synchronously, in subscription order; a throwing listener does not stop the rest. */
  static notifyAuthChange(user: User | null): void {
    for (const listener of [...UserStorage.authListeners]) {
      try {
        listener(user);
      } catch (error) {
        logger.error('[UserStorage] auth listener failed:', error);
      }
    }
  }

  /** Adds the listener (once, however often it is added); the returned function removes it. */
  static subscribeAuthChange(listener: AuthListener): () => void {
    UserStorage.authListeners.add(listener);
    return () => {
      UserStorage.authListeners.delete(listener);
    };
  }

  /** Writes the record, then notifies; a failed write is logged and notifies nobody. */
  static async saveUser(user: User): Promise<void> {
    try {
      await globalStorage.setItem(StorageKeys.USER, JSON.stringify(user));
    } catch (error) {
      logger.error('Failed to save user info:', error);
      return;
    }
    UserStorage.notifyAuthChange(user);
  }

  /** The stored record, or null when absent, unreadable or not a record. */
  static async getUser(): Promise<User | null> {
    try {
      return parseStoredUser(await globalStorage.getItem(StorageKeys.USER));
    } catch (error) {
      logger.error('Failed to get user info:', error);
      return null;
    }
  }

  /**
   * The stored record now, as `getUser` would read it, without waiting; undefined where the store answers
   * only asynchronously or cannot be read.
   */
  static peekUser(): User | null | undefined {
    const text = globalStorage.peekItem(StorageKeys.USER);
    if (text === undefined) return undefined;
    try {
      return parseStoredUser(text);
    } catch (error) {
      logger.error('Failed to get user info:', error);
      return null;
    }
  }

  /** Removes the record, then notifies with null; a failed removal is logged and notifies nobody. */
  static async clearUser(): Promise<void> {
    try {
      await globalStorage.removeItem(StorageKeys.USER);
    } catch (error) {
      logger.error('Failed to clear user info:', error);
      return;
    }
    UserStorage.notifyAuthChange(null);
  }

  static async isLoggedIn(): Promise<boolean> {
    return (await UserStorage.getUser()) !== null;
  }
}

/**
 * The store as seen by the signed-in reader: each key lives in `globalStorage` under
 * "user:<user id or anonymous>:<key>". Failures of the underlying store reach the caller.
 */
export class UserScopedStorage extends BaseStorageImpl {
  private scope: string | undefined;
  private pendingScope: Promise<string> | undefined;

  constructor() {
    super();
    UserStorage.subscribeAuthChange((user) => {
      this.scope = scopeOf(user);
    });
  }

  /** The current scope; the stored user is read only for the first resolution before any sign-in change. */
  resolveScope(): Promise<string> {
    if (this.scope !== undefined) {
      return Promise.resolve(this.scope);
    }
    this.pendingScope ??= UserStorage.getUser().then((user) => {
      this.pendingScope = undefined;
      // A sign-in change that arrived during the read has already set the scope, and it stands.
      this.scope ??= scopeOf(user);
      return this.scope;
    });
    return this.pendingScope;
  }

  async buildKey(key: string): Promise<string> {
    return `user:${await this.resolveScope()}:${key}`;
  }

  async getItem(key: string): Promise<string | null> {
    return globalStorage.getItem(await this.buildKey(key));
  }

  async setItem(key: string, value: string): Promise<void> {
    return globalStorage.setItem(await this.buildKey(key), value);
  }

  async removeItem(key: string): Promise<void> {
    return globalStorage.removeItem(await this.buildKey(key));
  }

  /** Removes every per-user key of the reader `userId` (settings and cached answers alike). */
  clearScopeOf(userId: string): Promise<void> {
    return globalStorage.removeKeysWithPrefix(`user:${userId}:`);
  }
}

export const userStorage = new UserScopedStorage();
