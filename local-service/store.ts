import { randomBytes } from 'node:crypto';

import type { User } from '@/shared/types';

import { invalidParam, notFound } from './envelope';

/** The mobile number of the demo reader that the run command names. */
export const DEMO_READER_MOBILE = '13800138000';
/** The demo reader whose masked number ("139****0000") the test and run builds allow the AI features. */
export const AI_DEMO_READER_MOBILE = '13900000000';
/** The stand-in's password for every reader that has not set one (`DEV_PASSWORD` changes it). */
export const DEMO_PASSWORD = 'Quillmoor2024';
/** How long a number whose account was deleted cannot sign up again. */
export const DELETED_NUMBER_HOLD_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * One operation group's data of one reader. The store keeps a copy per reader, made from `demo` when the
 * reader first touches the group, and replaced whole by the seed route.
 */
export interface ReaderData<T> {
  /** The group's name in seed requests ("books"). */
  name: string;
  /** What a new reader starts with: the believable demo data of the group. */
  demo(reader: User): T;
  /** Turns the JSON of a seed request into the group's data, or throws `invalidParam`. */
  fromSeed(value: unknown, reader: User): T;
  /** Groups this one is worked out from: seeding any of them (and not this one) starts it afresh. */
  derivedFrom?: readonly string[];
}

/** The number as the service shows it to its owner: the first three and last four digits ("139****0000"). */
export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile;
}

/** The user record as the service sends it: the number masked. */
export function userAnswer(user: User): User {
  return { ...user, mobile: maskMobile(user.mobile) };
}

/** Reader data whose seed form is a JSON list of records. */
export function recordListData<T extends object>(
  name: string,
  demo: (reader: User) => T[],
  fromSeedItem: (item: Record<string, unknown>, index: number) => T,
): ReaderData<T[]> {
  return {
    name,
    demo,
    fromSeed(value) {
      if (!Array.isArray(value)) throw invalidParam(`${name} must be a list`);
      return value.map((item, index) => {
        if (item === null || typeof item !== 'object' || Array.isArray(item)) {
          throw invalidParam(`${name}[${index}] must be a record`);
        }
        return fromSeedItem(item as Record<string, unknown>, index);
      });
    },
  };
}

/**
 * The record of `records` with this `id`; the service's not-found failure with `message` when there is none,
 * as every operation on one record answers an id that is not (or no longer) the reader's.
 */
export function recordWithId<T extends { id: string }>(
  records: readonly T[],
  id: string,
  message: string,
): T {
  const found = records.find((record) => record.id === id);
  if (!found) throw notFound(message);
  return found;
}

interface Session {
  userId: string;
  openedAt: number;
  usedAt: number;
}

/** What the stand-in keeps of sessions and readers, so that signing in again and again cannot fill it. */
export const STORE_LIMITS = {
  /** A session ends this long after it was opened, */
  sessionMaxAgeMs: 30 * 24 * 60 * 60 * 1000,
  /** or this long after its last use. */
  sessionIdleMs: 7 * 24 * 60 * 60 * 1000,
  /** Beyond this many open sessions the one used longest ago ends. */
  maxSessions: 10_000,
  /** Beyond this many readers the one signed up or seen longest ago goes, with its data (never a demo reader). */
  maxReaders: 5_000,
} as const;

/**
 * The stand-in's memory: readers, sessions and each reader's data per operation group. Every reader is kept
 * apart from every other, so parallel browser tests, each with its own reader, never see each other's
 * changes.
 */
export class LocalStore {
  readonly users = new Map<string, User>();
  private readonly usersByMobile = new Map<string, string>();
  /** Open sessions by token, the one used longest ago first. */
  private readonly sessions = new Map<string, Session>();
  /** When each signed-up reader was last seen, the one seen longest ago first; the demo readers never give way. */
  private readonly lastActive = new Map<string, number>();
  private readonly demoIds = new Set<string>();
  private readonly data = new Map<string, Map<string, unknown>>();
  private readonly groups = new Map<string, ReaderData<unknown>>();
  /** When each number's account was last deleted (epoch ms). */
  private readonly deletions = new Map<string, number>();
  private nextId = 1000;
  private nextFreshMobile = 1;

  constructor(groups: readonly ReaderData<unknown>[]) {
    for (const group of groups) {
      if (this.groups.has(group.name)) throw new Error(`reader data "${group.name}" is defined twice`);
      this.groups.set(group.name, group);
    }
    this.reset();
  }

  /** Back to the state of a fresh start: only the demo reader, with the demo data. */
  reset(): void {
    this.users.clear();
    this.usersByMobile.clear();
    this.sessions.clear();
    this.lastActive.clear();
    this.data.clear();
    this.deletions.clear();
    this.nextId = 1000;
    this.nextFreshMobile = 1;
    this.demoIds.clear();
    for (const [mobile, name] of [
      [DEMO_READER_MOBILE, 'Demo Reader'],
      [AI_DEMO_READER_MOBILE, 'AI Demo Reader'],
    ] as const) {
      const { id } = this.createUser(mobile, name);
      this.lastActive.delete(id);
      this.demoIds.add(id);
    }
  }

  newId(): string {
    this.nextId += 1;
    return String(this.nextId);
  }

  createUser(mobile: string, name = ''): User {
    const user: User = {
      id: `u${this.newId()}`,
      name,
      mobile,
      dateOfBirth: null,
      description: null,
      createdAt: '2024-01-01T08:00:00.000Z',
    };
    this.users.set(user.id, user);
    this.usersByMobile.set(mobile, user.id);
    this.touch(user.id);
    this.dropReadersBeyondLimit();
    return user;
  }

  /** Marks a signed-up reader as just seen, the last in the order in which readers give way. */
  private touch(userId: string): void {
    if (this.demoIds.has(userId)) return;
    this.lastActive.delete(userId);
    this.lastActive.set(userId, Date.now());
  }

  private dropReadersBeyondLimit(): void {
    for (const userId of this.lastActive.keys()) {
      if (this.lastActive.size <= STORE_LIMITS.maxReaders) return;
      const reader = this.users.get(userId);
      if (reader) this.forget(reader);
      else this.lastActive.delete(userId);
    }
  }

  /** The reader with this number; a number seen for the first time signs up a new reader. */
  userByMobile(mobile: string): User {
    const id = this.usersByMobile.get(mobile);
    return (id && this.users.get(id)) || this.createUser(mobile);
  }

  /** Whether this number's account was deleted too recently for it to sign up again. */
  isNumberHeld(mobile: string, now = Date.now()): boolean {
    const deletedAt = this.deletions.get(mobile);
    return deletedAt !== undefined && now - deletedAt < DELETED_NUMBER_HOLD_MS;
  }

  /** The reader with this number, or null; never signs anyone up. */
  findUserByMobile(mobile: string): User | null {
    const id = this.usersByMobile.get(mobile);
    return (id && this.users.get(id)) || null;
  }

  /** Moves the reader to another number; a number that another reader holds is refused. */
  changeMobile(reader: User, mobile: string): void {
    const holder = this.usersByMobile.get(mobile);
    if (holder !== undefined && holder !== reader.id) throw invalidParam('该手机号已被使用');
    this.usersByMobile.delete(reader.mobile);
    this.usersByMobile.set(mobile, reader.id);
    reader.mobile = mobile;
  }

  /**
   * Removes the reader with its sessions and data; its number may sign up again once
   * `DELETED_NUMBER_HOLD_MS` has passed.
   */
  deleteUser(reader: User, now = Date.now()): void {
    this.forget(reader);
    this.deletions.set(reader.mobile, now);
  }

  /** The reader gone with its sessions and data, its number free at once. */
  private forget(reader: User): void {
    this.users.delete(reader.id);
    if (this.usersByMobile.get(reader.mobile) === reader.id) this.usersByMobile.delete(reader.mobile);
    for (const [token, session] of this.sessions) {
      if (session.userId === reader.id) this.sessions.delete(token);
    }
    this.data.delete(reader.id);
    this.lastActive.delete(reader.id);
  }

  /** A new reader under a number that no one has used in this run ("190…"). */
  createFreshReader(name = ''): User {
    let mobile: string;
    do {
      mobile = `190${String(this.nextFreshMobile).padStart(8, '0')}`;
      this.nextFreshMobile += 1;
    } while (this.usersByMobile.has(mobile));
    return this.createUser(mobile, name);
  }

  /** A new session of the reader; past `maxSessions` the one used longest ago ends. */
  openSession(userId: string): string {
    const token = randomBytes(24).toString('base64url');
    const now = Date.now();
    this.sessions.set(token, { userId, openedAt: now, usedAt: now });
    this.touch(userId);
    for (const oldest of this.sessions.keys()) {
      if (this.sessions.size <= STORE_LIMITS.maxSessions) break;
      this.sessions.delete(oldest);
    }
    return token;
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  /** The reader of a session that is open and has not expired; using it keeps it open. */
  userOfSession(token: string | undefined): User | null {
    const session = token === undefined ? undefined : this.sessions.get(token);
    if (!session) return null;
    const now = Date.now();
    if (
      now - session.openedAt > STORE_LIMITS.sessionMaxAgeMs ||
      now - session.usedAt > STORE_LIMITS.sessionIdleMs
    ) {
      this.sessions.delete(token!);
      return null;
    }
    const user = this.users.get(session.userId);
    if (!user) return null;
    session.usedAt = now;
    this.sessions.delete(token!);
    this.sessions.set(token!, session);
    this.touch(user.id);
    return user;
  }

  /** The reader's data of `group`, made from the group's demo data on first use; changes stay with the reader. */
  dataOf<T>(reader: User, group: ReaderData<T>): T {
    let byGroup = this.data.get(reader.id);
    if (!byGroup) {
      byGroup = new Map();
      this.data.set(reader.id, byGroup);
    }
    if (!byGroup.has(group.name)) byGroup.set(group.name, group.demo(reader));
    return byGroup.get(group.name) as T;
  }

  /** Replaces the named groups of the reader's data; nothing changes unless every group is valid. */
  seed(reader: User, seed: Record<string, unknown>): void {
    const replaced = Object.entries(seed).map(([name, value]) => {
      const group = this.groups.get(name);
      if (!group) throw invalidParam(`No reader data named "${name}"`);
      return [name, group.fromSeed(value, reader)] as const;
    });
    let byGroup = this.data.get(reader.id);
    if (!byGroup) {
      byGroup = new Map();
      this.data.set(reader.id, byGroup);
    }
    for (const [name, value] of replaced) byGroup.set(name, value);
    for (const group of this.groups.values()) {
      if (!(group.name in seed) && group.derivedFrom?.some((name) => name in seed))
        byGroup.delete(group.name);
    }
  }
}
