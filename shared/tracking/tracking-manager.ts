import { randomUUID } from '../platform/secure-random';

import { logger } from '../logger';
import { startDeadline, TimeoutError } from '../http/deadline';
import { settings } from '../settings';
import { TRACKING_EVENT_BATCH_MAX, TRACKING_EVENTS_PATH } from '../types/constants';

import { getPageReferrer, getPageUrl, getRuntimeUserAgent } from './page-context';
import { TrackEvent } from './track-event';

/** One recorded usage event; the key order is the order of the uploaded JSON. */
export interface TrackingEvent {
  action: string;
  anonymousId: string;
  sessionId: string;
  status?: string;
  platform?: string;
  /** Whole milliseconds. */
  durationMs?: number;
  url: string;
  referrer?: string;
  locale: string;
  userAgent: string;
  extra: Record<string, unknown>;
  /** ISO-8601 in UTC with milliseconds. */
  eventAt: string;
}

/** Fields a caller may give to `track`; a value that is present and not null wins over the default. */
export type TrackFields = { [K in Exclude<keyof TrackingEvent, 'action'>]?: TrackingEvent[K] | null } & {
  /** Start an upload as soon as the event is queued. */
  flushNow?: boolean;
};

export interface TrackingStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

type FetchLike = (url: string, init: RequestInit) => Promise<{ ok?: unknown; status?: number }>;

export interface TrackingOptions {
  storage: TrackingStorage;
  /** The language code put into `locale`. */
  getLanguage: () => string;
  platform?: string;
  /** Origin put before `endpoint`. */
  baseUrl?: string;
  endpoint?: string;
  /** Fallback user agent where the runtime has none. */
  userAgent?: string;
  defaultUrl?: string;
  storageKeyPrefix?: string;
  getHeaders?: () => Record<string, string>;
  fetchImpl?: FetchLike;
  /** How long one HTTP upload may take, in ms; the build's request bound when not given. */
  uploadTimeoutMs?: number;
  /** Replaces the HTTP upload. */
  batchTransport?: (events: TrackingEvent[]) => Promise<unknown>;
  maxQueueSize?: number;
  /** Queue length at which an upload starts at once. */
  batchSize?: number;
  /** Most events in one upload request. */
  maxBatchSize?: number;
  /** Failed attempts after which an entry is dropped. */
  maxRetry?: number;
  flushIntervalMs?: number;
  /** Actions whose arrival starts an upload at once. */
  immediateActions?: readonly string[];
}

interface QueueEntry {
  payload: TrackingEvent;
  /** Failed upload attempts that included this entry. */
  retries: number;
}

const DEFAULT_ENDPOINT = TRACKING_EVENTS_PATH;
const DEFAULT_URL = 'app://quillmoor';
const DEFAULT_STORAGE_KEY_PREFIX = 'quillmoor';
const DEFAULT_MAX_QUEUE_SIZE = 200;
const DEFAULT_BATCH_SIZE = 10;
const DEFAULT_MAX_RETRY = 5;
const DEFAULT_FLUSH_INTERVAL_MS = 10000;
const DEFAULT_IMMEDIATE_ACTIONS: readonly string[] = [TrackEvent.AUTH_LOGIN, TrackEvent.ERROR_BOUNDARY];

/** A random UUID where the platform offers one, else the prefix, the time and random digits in base 36. */
function randomId(prefix: string): string {
  try {
    const uuid = randomUUID();
    if (uuid) return uuid;
  } catch {
    // No secure random source (a web page outside a secure context).
  }
  return `${prefix}_${Date.now().toString(36)}_${Math.random().toString(36).slice(2, 10)}`;
}

function given<T>(value: T | null | undefined): T | undefined {
  return value === null ? undefined : value;
}

function nonEmpty(text: string | undefined): string | undefined {
  return text ? text : undefined;
}

function isQueueEntry(value: unknown): value is QueueEntry {
  if (value === null || typeof value !== 'object') return false;
  const entry = value as Partial<QueueEntry>;
  return (
    entry.payload !== null &&
    typeof entry.payload === 'object' &&
    typeof entry.retries === 'number' &&
    Number.isFinite(entry.retries)
  );
}

/**
 * Records usage events in a queue that survives restarts and uploads them in batches. Nothing here
 * fails its caller: failures are logged as warnings.
 */
export class TrackingManager {
  private options: TrackingOptions | null = null;
  private readonly sessionId = randomId('sess');
  private anonymousId: string | null = null;
  private anonymousIdReady: Promise<string> | null = null;
  private queue: QueueEntry[] = [];
  private flushTimer: ReturnType<typeof setTimeout> | null = null;
  private flushing = false;
  private restoreReady: Promise<void> | null = null;
  // Queue writes wait for the restore, so that they never overwrite events of an earlier process.
  private restoring = false;
  private persistAfterRestore = false;

  /** Configures the instance and starts restoring the persisted queue. */
  init(options: TrackingOptions): void {
    this.options = options;
    this.anonymousId = null;
    this.anonymousIdReady = null;
    this.queue = [];
    this.flushing = false;
    this.clearTimer();
    void this.ensureAnonymousId(options);
    this.restoring = true;
    this.persistAfterRestore = false;
    this.restoreReady = this.restorePersistedQueue(options);
  }

  isReady(): boolean {
    return this.options !== null;
  }

  getSessionId(): string {
    return this.sessionId;
  }

  /** Records one event and returns at once; before `init` the event is discarded. */
  track(action: string, fields: TrackFields = {}): void {
    void this.trackEvent(action, fields);
  }

  /** Ends when an upload pass started by this call has finished; at once when none could start. */
  flush(): Promise<void> {
    return this.flushQueue();
  }

  private async trackEvent(action: string, fields: TrackFields): Promise<void> {
    const options = this.options;
    if (!options) return;
    try {
      const anonymousId = given(fields.anonymousId) ?? (await this.ensureAnonymousId(options));
      const status = given(fields.status);
      const platform = given(fields.platform) ?? options.platform;
      const durationMs = given(fields.durationMs);
      const referrer = this.resolveReferrer(fields);
      const event: TrackingEvent = {
        action,
        anonymousId,
        sessionId: given(fields.sessionId) ?? this.sessionId,
        ...(status === undefined ? {} : { status }),
        ...(platform === undefined ? {} : { platform }),
        ...(durationMs === undefined ? {} : { durationMs }),
        url: this.resolveUrl(options, fields),
        ...(referrer === undefined ? {} : { referrer }),
        locale: given(fields.locale) ?? options.getLanguage(),
        userAgent: this.resolveUserAgent(options, fields),
        extra: given(fields.extra) ?? {},
        eventAt: given(fields.eventAt) ?? new Date().toISOString(),
      };
      this.enqueue(options, event, fields.flushNow === true);
    } catch (error) {
      logger.warn('[Tracking] trackEvent failed', error);
    }
  }

  private ensureAnonymousId(options: TrackingOptions): Promise<string> {
    if (this.anonymousId) return Promise.resolve(this.anonymousId);
    this.anonymousIdReady ??= this.lookUpAnonymousId(options);
    return this.anonymousIdReady;
  }

  private async lookUpAnonymousId(options: TrackingOptions): Promise<string> {
    const key = this.storageKey('tracking_anonymous_id');
    let id: string;
    try {
      const stored = await options.storage.getItem(key);
      if (stored) {
        id = stored;
      } else {
        id = randomId('anon');
        await options.storage.setItem(key, id);
      }
    } catch {
      // Storage is unusable: an id for this process only.
      id = randomId('anon');
    }
    if (this.options === options) this.anonymousId = id;
    return id;
  }

  private storageKey(name: string): string {
    return `${this.options?.storageKeyPrefix ?? DEFAULT_STORAGE_KEY_PREFIX}_${name}`;
  }

  private resolveUrl(options: TrackingOptions, fields: TrackFields): string {
    return given(fields.url) ?? nonEmpty(getPageUrl()) ?? options.defaultUrl ?? DEFAULT_URL;
  }

  private resolveReferrer(fields: TrackFields): string | undefined {
    return given(fields.referrer) ?? nonEmpty(getPageReferrer());
  }

  private resolveUserAgent(options: TrackingOptions, fields: TrackFields): string {
    return given(fields.userAgent) ?? nonEmpty(getRuntimeUserAgent()) ?? options.userAgent ?? 'unknown';
  }

  private enqueue(options: TrackingOptions, event: TrackingEvent, flushNow: boolean): void {
    this.queue.push({ payload: event, retries: 0 });
    const overflow = this.queue.length - (options.maxQueueSize ?? DEFAULT_MAX_QUEUE_SIZE);
    if (overflow > 0) {
      this.queue.splice(0, overflow);
      logger.warn(`[Tracking] queue overflow, dropped ${overflow} oldest event(s)`);
    }
    void this.persistQueue(options);
    const immediate = (options.immediateActions ?? DEFAULT_IMMEDIATE_ACTIONS).includes(event.action);
    if (flushNow || immediate || this.queue.length >= (options.batchSize ?? DEFAULT_BATCH_SIZE)) {
      void this.flushQueue();
    } else {
      this.scheduleFlush();
    }
  }

  private async flushQueue(): Promise<void> {
    const options = this.options;
    if (!options || this.flushing) return;
    this.flushing = true;
    this.clearTimer();
    try {
      const restore = this.restoreReady;
      if (restore) {
        this.restoreReady = null;
        await restore.catch(() => undefined);
      }
      const cap = options.maxBatchSize ?? TRACKING_EVENT_BATCH_MAX;
      const maxRetry = options.maxRetry ?? DEFAULT_MAX_RETRY;
      while (this.queue.length > 0) {
        const batch = this.queue.slice(0, cap);
        try {
          await this.sendBatch(
            options,
            batch.map((entry) => entry.payload),
          );
        } catch (error) {
          logger.warn('[Tracking] flush failed', error);
          for (const entry of batch) entry.retries += 1;
          const before = this.queue.length;
          this.queue = this.queue.filter((entry) => entry.retries < maxRetry);
          const dropped = before - this.queue.length;
          if (dropped > 0) logger.warn(`[Tracking] dropped ${dropped} event(s) after ${maxRetry} retries`);
          await this.persistQueue(options);
          break;
        }
        // By identity: while the batch was on its way the overflow rule may have trimmed the head.
        const sent = new Set(batch);
        this.queue = this.queue.filter((entry) => !sent.has(entry));
        await this.persistQueue(options);
      }
    } catch (error) {
      logger.warn('[Tracking] flush failed', error);
    } finally {
      this.flushing = false;
      if (this.queue.length > 0) this.scheduleFlush();
    }
  }

  private async sendBatch(options: TrackingOptions, events: TrackingEvent[]): Promise<void> {
    if (options.batchTransport) {
      await options.batchTransport(events);
      return;
    }
    const fetchImpl: FetchLike | undefined =
      options.fetchImpl ?? (typeof fetch === 'function' ? fetch : undefined);
    if (!fetchImpl) throw new Error('[Tracking] no fetch implementation available');
    // An upload that never ends would hold every later flush back.
    const timeoutMs = options.uploadTimeoutMs ?? settings.requestTimeoutMs;
    const deadline = startDeadline(timeoutMs);
    let response: Awaited<ReturnType<FetchLike>>;
    try {
      response = await fetchImpl(`${options.baseUrl ?? ''}${options.endpoint ?? DEFAULT_ENDPOINT}`, {
        method: 'POST',
        credentials: 'include',
        // The request may complete after the page or the app has gone away.
        keepalive: true,
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          ...options.getHeaders?.(),
        },
        body: JSON.stringify({ events }),
        signal: deadline.signal,
      });
    } catch (error) {
      throw deadline.expired ? new TimeoutError(timeoutMs) : error;
    } finally {
      deadline.clear();
    }
    if (response?.ok === false) throw new Error(`[Tracking] batch upload failed: HTTP ${response.status}`);
  }

  /** Starts the upload timer unless one is pending; later events do not push it back. */
  private scheduleFlush(): void {
    if (this.flushTimer !== null || !this.options) return;
    this.flushTimer = setTimeout(() => {
      this.flushTimer = null;
      void this.flushQueue();
    }, this.options.flushIntervalMs ?? DEFAULT_FLUSH_INTERVAL_MS);
  }

  private clearTimer(): void {
    if (this.flushTimer === null) return;
    clearTimeout(this.flushTimer);
    this.flushTimer = null;
  }

  private async persistQueue(options: TrackingOptions): Promise<void> {
    if (this.options !== options) return;
    if (this.restoring) {
      this.persistAfterRestore = true;
      return;
    }
    try {
      await options.storage.setItem(this.storageKey('tracking_pending_events'), JSON.stringify(this.queue));
    } catch {
      // The queue stays in memory and is written again on the next change.
    }
  }

  private async restorePersistedQueue(options: TrackingOptions): Promise<void> {
    let restored: QueueEntry[] = [];
    try {
      const text = await options.storage.getItem(this.storageKey('tracking_pending_events'));
      const value: unknown = text ? JSON.parse(text) : null;
      if (Array.isArray(value)) restored = value.filter(isQueueEntry);
    } catch {
      // An unreadable or corrupt queue is ignored.
    }
    if (this.options !== options) return;
    this.restoring = false;
    if (restored.length > 0) this.queue = [...restored, ...this.queue];
    if (this.persistAfterRestore) {
      this.persistAfterRestore = false;
      void this.persistQueue(options);
    }
    if (restored.length > 0) void this.flushQueue();
  }
}

/** The app's one usage tracker. */
export const Tracking = new TrackingManager();
