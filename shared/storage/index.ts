export { globalStorage } from './global-storage';
export { StorageKeys, UserStorageKeys } from './keys';
export { UserStorage, userStorage } from './user-storage';
