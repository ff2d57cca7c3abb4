// The persisted form of the timer: {"state": {...eight fields}, "version": 0} under the per-user key
// "reading-timer". Reads never fail: unreadable text, a failing store or fields of the wrong kind read as
// absent, so loading always finishes.
import type { PersistStorage, StorageValue } from 'zustand/middleware';

import { logger } from '@/shared/logger';
import { userStorage } from '@/shared/storage';

import type { ReadingTimerState, StoredTimerFields, TimerBook } from './timer-state';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

function readBook(value: unknown): TimerBook | null | undefined {
  if (value === null) return null;
  if (!isRecord(value) || typeof value.bookId !== 'string' || typeof value.bookName !== 'string') {
    return undefined;
  }
  return {
    bookId: value.bookId,
    bookName: value.bookName,
    coverUrl: typeof value.coverUrl === 'string' ? value.coverUrl : '',
  };
}

function readHandlePos(value: unknown): ReadingTimerState['handlePos'] | undefined {
  if (value === null) return null;
  if (isRecord(value) && Number.isFinite(value.x) && Number.isFinite(value.y)) {
    return { x: value.x as number, y: value.y as number };
  }
  return undefined;
}

/** The stored fields that have the right kind; the others are left out, so the initial value stands for them. */
export function readStoredFields(value: unknown): Partial<StoredTimerFields> {
  if (!isRecord(value)) return {};
  const fields: Partial<StoredTimerFields> = {};
  if (value.status === 'idle' || value.status === 'running' || value.status === 'paused') {
    fields.status = value.status;
  }
  if (value.sessionId === null || typeof value.sessionId === 'string') fields.sessionId = value.sessionId;
  const book = readBook(value.book);
  if (book !== undefined) fields.book = book;
  if (isTime(value.startedAtMs)) fields.startedAtMs = value.startedAtMs;
  if (isTime(value.pausedMs)) fields.pausedMs = value.pausedMs;
  if (isTime(value.pauseStartedMs)) fields.pauseStartedMs = value.pauseStartedMs;
  if (typeof value.collapsed === 'boolean') fields.collapsed = value.collapsed;
  const handlePos = readHandlePos(value.handlePos);
  if (handlePos !== undefined) fields.handlePos = handlePos;
  return fields;
}

export const timerStorage: PersistStorage<StoredTimerFields> = {
  async getItem(name) {
    try {
      const text = await userStorage.getItem(name);
      if (text === null) return null;
      const parsed: unknown = JSON.parse(text);
      if (!isRecord(parsed)) return null;
      return { state: readStoredFields(parsed.state), version: 0 } as StorageValue<StoredTimerFields>;
    } catch (error) {
      logger.warn('Failed to read the reading timer:', error);
      return null;
    }
  },
  async setItem(name, value) {
    try {
      await userStorage.setItem(name, JSON.stringify(value));
    } catch (error) {
      logger.warn('Failed to store the reading timer:', error);
    }
  },
  async removeItem(name) {
    try {
      await userStorage.removeItem(name);
    } catch (error) {
      logger.warn('Failed to remove the reading timer:', error);
    }
  },
};
