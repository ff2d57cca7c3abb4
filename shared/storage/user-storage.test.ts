/* eslint-disable @typescript-eslint/no-require-imports -- the modules under test are loaded afresh per test */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type { User } from '../types/user';

// Jest hoists this call above the imports, so the factory loads the mock with its own `require`
// instead of using a variable of this module.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * A type-only reference: it loads nothing, so the module first runs in `beforeEach`.
 */
type StorageModule = typeof import('./index');

let storage: StorageModule;
let AsyncStorage: typeof AsyncStorageType;

function user(id: string): User {
  return { id, name: 'Reader', mobile: '13800000000', createdAt: '2024-01-01T00:00:00Z' };
}

/**
 * Reads the key exactly as given, past the "user:<scope>:" prefixing, so a test can check where an
 * entry really landed.
 */
async function stored(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

beforeEach(() => {
  // The scope, the listener set and the mock's entries live in module instances, so the registry
  // is emptied before each test. Both `require` calls must follow the reset: only then do the test
  // and the storage modules share one new AsyncStorage instance, and spies set here reach the code
  // under test.
  jest.resetModules();
  AsyncStorage = require('@react-native-async-storage/async-storage');
  storage = require('./index');
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('per-user scope', () => {
  test('keys follow the signed-in reader and earlier scopes keep their entries', async () => {
    const { UserStorage, userStorage } = storage;
    await UserStorage.saveUser(user('u1'));
    await userStorage.setItem('echo.guideDismissed', '1');
    expect(await stored('user:u1:echo.guideDismissed')).toBe('1');

    // Signing out only switches the scope to "anonymous"; the entries under "user:u1:" stay and
    // are found again when u1 returns.
    await UserStorage.clearUser();
    await userStorage.setItem('echo.guideDismissed', '0');
    expect(await stored('user:anonymous:echo.guideDismissed')).toBe('0');
    expect(await stored('user:u1:echo.guideDismissed')).toBe('1');

    await UserStorage.saveUser(user('u1'));
    expect(await userStorage.getItem('echo.guideDismissed')).toBe('1');
  });

  test('is switched before any later sign-in listener runs', async () => {
    const { UserStorage, userStorage } = storage;
    await UserStorage.saveUser(user('u1'));
    // Listeners are called synchronously and their results are ignored, so the test collects the
    // write promises itself and waits for them before reading.
    const written: Promise<void>[] = [];
    UserStorage.subscribeAuthChange((next) => {
      // `setItem` reads the scope synchronously on this call. The scope's own listener was
      // subscribed when the module loaded and so has already run: saving u2 writes
      // "user:u2:reading-timer". In the reverse order the text would land under "user:u1:".
      written.push(userStorage.setItem('reading-timer', next ? `timer of ${next.id}` : 'idle'));
    });

    await UserStorage.saveUser(user('u2'));
    await UserStorage.clearUser();
    await Promise.all(written);

    expect(await stored('user:u2:reading-timer')).toBe('timer of u2');
    expect(await stored('user:anonymous:reading-timer')).toBe('idle');
    expect(await stored('user:u1:reading-timer')).toBeNull();
  });

  test('the stored user is read once, by the first per-user operations', async () => {
    await AsyncStorage.setItem('@quillmoor_user', JSON.stringify(user('u7')));
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    const { userStorage } = storage;

    await Promise.all([userStorage.getItem('a'), userStorage.getItem('b')]);
    await userStorage.setItem('c', '1');

    const userReads = getItem.mock.calls.filter(([key]) => key === '@quillmoor_user');
    expect(userReads).toHaveLength(1);
    expect(await stored('user:u7:c')).toBe('1');
  });

  test('a sign-in change during the first read wins over the record read', async () => {
    await AsyncStorage.setItem('@quillmoor_user', JSON.stringify(user('old')));
    // The official mock's getItem is itself a jest.fn: keep its implementation before replacing it.
    const getItem = jest.mocked(AsyncStorage.getItem);
    const realGetItem = getItem.getMockImplementation()!;
    let releaseRead!: () => void;
    const readHeld = new Promise<void>((resolve) => (releaseRead = resolve));
    // Holds just the next `getItem` call, which is the user-record read begun by `resolveScope`
    // below; later calls go straight through.
    getItem.mockImplementationOnce(async (key) => {
      await readHeld;
      return realGetItem(key);
    });
    const { UserStorage, userStorage } = storage;

    // Deliberately not awaited: the read is held until `releaseRead`, so waiting here would never
    // end. `saveUser` then sets the scope while this lookup is still pending.
    const scope = userStorage.resolveScope();
    await UserStorage.saveUser(user('new'));
    releaseRead();

    expect(await scope).toBe('new');
    expect(await userStorage.buildKey('k')).toBe('user:new:k');
  });

  // A record without an id is still accepted as a user; its missing id is what makes the scope
  // fall back to "anonymous".
  test.each([
    ['no stored user', null],
    ['a record without id', JSON.stringify({ name: 'x' })],
  ])('%s gives the anonymous scope', async (_case, text) => {
    if (text !== null) {
      await AsyncStorage.setItem('@quillmoor_user', text);
    }
    expect(await storage.userStorage.buildKey('reading-timer')).toBe('user:anonymous:reading-timer');
  });
});

describe('UserStorage failures', () => {
  // Each row's last item is a function because the table is built before `beforeEach` has assigned
  // `storage`; the operation runs inside the test.
  test.each([
    ['saveUser', 'setItem', 'Failed to save user info:', () => storage.UserStorage.saveUser(user('u1'))],
    ['clearUser', 'removeItem', 'Failed to clear user info:', () => storage.UserStorage.clearUser()],
  ] as const)('a failed %s is logged once, notifies nobody and completes', async (_op, method, line, run) => {
    const { UserStorage, userStorage } = storage;
    // This save comes before the listener and the failure are set up. It puts the scope at
    // "before", is not counted as a notification and does not use up the single rejection.
    await UserStorage.saveUser(user('before'));
    const listener = jest.fn();
    UserStorage.subscribeAuthChange(listener);
    const failure = new Error('disk full');
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(failure);

    await expect(run()).resolves.toBeUndefined();

    expect(listener).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(line, failure);
    // The failed operation returns before notifying, so the scope listener is not called either
    // and the scope still matches the last successful save.
    expect(await userStorage.resolveScope()).toBe('before');
  });

  // An empty text counts as absent and returns before parsing, hence no log line. The other two
  // throw, one in `JSON.parse` and one in the check that 42 is not an object, and `getUser` logs
  // each once.
  test.each([
    ['an empty text', '', false],
    ['corrupt JSON', '{"id":', true],
    ['JSON that is not a record', '42', true],
  ])('getUser of %s gives null', async (_case, text, logged) => {
    await AsyncStorage.setItem('@quillmoor_user', text);
    await expect(storage.UserStorage.getUser()).resolves.toBeNull();
    expect(console.error).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  test('a failed read gives null with the log line', async () => {
    const failure = new Error('read failed');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    await expect(storage.UserStorage.getUser()).resolves.toBeNull();
    expect(console.error).toHaveBeenCalledWith('Failed to get user info:', failure);
    // The rejection served one call only, so this read reaches the mock's empty store: no record,
    // therefore not logged in.
    await expect(storage.UserStorage.isLoggedIn()).resolves.toBe(false);
  });
});

describe('sign-in listeners', () => {
  test('run in subscription order, once each however often subscribed, and unsubscribe idempotently', async () => {
    const { UserStorage } = storage;
    const calls: string[] = [];
    const first = (u: User | null) => calls.push(`first:${u?.id ?? 'null'}`);
    const second = (u: User | null) => calls.push(`second:${u?.id ?? 'null'}`);
    const unsubscribeFirst = UserStorage.subscribeAuthChange(first);
    UserStorage.subscribeAuthChange(second);
    // Listeners are held in a set, so adding `first` again neither doubles its calls nor moves it
    // behind `second`. For the same reason one unsubscribe removes it fully, and the second call
    // changes nothing.
    UserStorage.subscribeAuthChange(first);

    await UserStorage.saveUser(user('u1'));
    unsubscribeFirst();
    unsubscribeFirst();
    await UserStorage.clearUser();

    expect(calls).toEqual(['first:u1', 'second:u1', 'second:null']);
  });

  // Each listener runs in its own try block, and the record is written before any is called, so
  // the throw costs neither the later listener nor the stored user.
  test('a throwing listener neither stops the others nor fails the save', async () => {
    const { UserStorage } = storage;
    const later = jest.fn();
    UserStorage.subscribeAuthChange(() => {
      throw new Error('listener bug');
    });
    UserStorage.subscribeAuthChange(later);

    await expect(UserStorage.saveUser(user('u1'))).resolves.toBeUndefined();
    expect(later).toHaveBeenCalledWith(user('u1'));
    await expect(UserStorage.getUser()).resolves.toEqual(user('u1'));
  });
});

describe('getJsonItem', () => {
  // The list row shows that `getJsonItem` checks syntax but not shape: "[1]" comes back as a list,
  // while the user record's parser refuses one.
  test.each([
    ['an absent key', undefined, undefined],
    ['an empty text', '', undefined],
    ['invalid JSON', '{', undefined],
    ['a JSON list', '[1]', [1]],
  ])('of %s', async (_case, text, expected) => {
    if (text !== undefined) {
      await storage.globalStorage.setItem('k', text);
    }
    await expect(storage.globalStorage.getJsonItem('k')).resolves.toEqual(expected);
  });

  test('a failed read gives no value on both views', async () => {
    // Rejects every read, not just one, because the per-user view reads twice: first the user
    // record, whose failure gives the anonymous scope, then the key itself, whose failure
    // `getJsonItem` turns into undefined.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('read failed'));
    await expect(storage.globalStorage.getJsonItem('k')).resolves.toBeUndefined();
    await expect(storage.userStorage.getJsonItem('k')).resolves.toBeUndefined();
  });
});

// Unlike `UserStorage`, which logs a failed write and completes, this store leaves the failure to
// its caller.
test('globalStorage passes failures of the underlying store on', async () => {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
  await expect(storage.globalStorage.setItem('k', 'v')).rejects.toThrow('quota');
});

describe('UserStorage.peekUser', () => {
  test('is undefined where the store answers only asynchronously', () => {
    expect(storage.UserStorage.peekUser()).toBeUndefined();
  });

  test.each([
    ['nothing stored', null, null],
    ['an empty text', '', null],
    ['corrupt JSON', '{"id":', null],
    ['JSON that is not a record', '[1]', null],
    ['a record', JSON.stringify(user('u1')), user('u1')],
  ])('reads %s as getUser does', (_case, text, expected) => {
    // The device store cannot answer at once, so the text is supplied here in its place. Null
    // means absent, and `peekUser` parses the rest with the same function as `getUser`.
    jest.spyOn(storage.globalStorage, 'peekItem').mockReturnValue(text);
    expect(storage.UserStorage.peekUser()).toEqual(expected);
  });
});
