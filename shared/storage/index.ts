export { BaseStorageImpl } from './base-storage';
export { GlobalStorage, globalStorage } from './global-storage';
export { StorageKeys, UserStorageKeys } from './keys';
export { UserScopedStorage, UserStorage, userStorage, type AuthListener } from './user-storage';
