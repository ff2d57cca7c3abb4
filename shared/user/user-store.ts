import { useEffect } from 'react';
import { create } from 'zustand';

import { UserStorage } from '../storage/user-storage';
import type { User } from '../types/user';
import { webApi } from '../web-api';

interface UserState {
  /** The signed-in reader, or null. */
  user: User | null;
  /** True once the first read of the stored user has been applied. */
  initialized: boolean;
  /** Applies the stored user once; concurrent calls share the read, later calls complete at once. */
  init: () => Promise<void>;
  /** Saves the record; the store follows through the sign-in notification. */
  setUserInfo: (user: User) => Promise<void>;
  /** The user of a fresh bootstrap answer (saved), or null when the answer carries none. */
  refresh: () => Promise<User | null>;
  /** Clears the stored user; signing out of the service is the caller's. */
  logout: () => Promise<void>;
}

let pendingInit: Promise<void> | undefined;
/** Sign-in changes seen so far; a change during the first read wins over what the read found. */
let authChanges = 0;

export const useUserStore = create<UserState>()((set, get) => ({
  user: null,
  initialized: false,

  init() {
    if (get().initialized) {
      return Promise.resolve();
    }
    const changesBefore = authChanges;
    pendingInit ??= UserStorage.getUser().then((stored) => {
      // A sign-in or a sign-out during the read is newer than the record read.
      set({ user: authChanges === changesBefore ? stored : get().user, initialized: true });
    });
    return pendingInit;
  },

  setUserInfo: (user) => UserStorage.saveUser(user),

  async refresh() {
    const { user } = await webApi.bootstrap.fetch();
    if (!user) {
      return null;
    }
    await UserStorage.saveUser(user);
    return user;
  },

  logout: () => UserStorage.clearUser(),
}));

UserStorage.subscribeAuthChange((user) => {
  authChanges += 1;
  useUserStore.setState({ user });
});

/** The signed-in user and its actions for a screen; starts the first read of the stored user on mount. */
export function useUser() {
  const user = useUserStore((state) => state.user);
  const init = useUserStore((state) => state.init);
  const setUserInfo = useUserStore((state) => state.setUserInfo);
  const refresh = useUserStore((state) => state.refresh);
  const logout = useUserStore((state) => state.logout);

  useEffect(() => {
    void init();
  }, [init]);

  return { user, setUserInfo, refresh, logout };
}
