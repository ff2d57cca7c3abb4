import { webApi } from '@/shared';
import { UserStorageKeys, userStorage } from '@/shared/storage';
import { useUserStore } from '@/shared/user';

/** The per-user key-value store the creator code is kept in (keys scoped to the signed-in user). */
export interface CreatorCodeStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** Where `getAigcCreatorCode` learns the signed-in user and keeps the code between app runs. */
export interface CreatorCodeSource {
  /** The signed-in user's id; nothing when no one is signed in. */
  getUserId(): string | null | undefined;
  storage: CreatorCodeStorage | null;
}

let source: CreatorCodeSource = { getUserId: () => useUserStore.getState().user?.id, storage: userStorage };
let remembered: { userId: string; code: string } | null = null;

/** Replaces where the signed-in user and the per-user store come from (tests). */
export function setCreatorCodeSource(next: CreatorCodeSource): void {
  source = next;
}

/**
 * The signed-in reader's creator code: held in memory, else stored per user, else asked of the
 * service; when none is found, "~" and the first 12 characters of the user id. Nothing without a
 * signed-in user. Never rejects.
 */
export async function getAigcCreatorCode(): Promise<string | undefined> {
  let userId: string | null | undefined;
  try {
    userId = source.getUserId();
  } catch {
    return undefined;
  }
  if (!userId) return undefined;
  if (remembered && remembered.userId === userId) return remembered.code;

  const stored = await readStored();
  if (stored) {
    remembered = { userId, code: stored };
    return stored;
  }

  let code: unknown;
  try {
    code = (await webApi.ai.getCreatorCode())?.code;
  } catch {
    // The fallback below stands in; the next labelling asks again.
  }
  if (typeof code === 'string' && code !== '') {
    remembered = { userId, code };
    await writeStored(code);
    return code;
  }
  return `~${userId.slice(0, 12)}`;
}

async function readStored(): Promise<string | null> {
  try {
    return (await source.storage?.getItem(UserStorageKeys.AIGC_CREATOR_CODE)) ?? null;
  } catch {
    return null;
  }
}

async function writeStored(code: string): Promise<void> {
  try {
    await source.storage?.setItem(UserStorageKeys.AIGC_CREATOR_CODE, code);
  } catch {
    // The code is held in memory; the store is tried again in the next app process.
  }
}
