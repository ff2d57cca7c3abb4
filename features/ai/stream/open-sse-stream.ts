import { ApiRequestError, httpClient, startDeadline, type Deadline } from '@/shared';
import { logger } from '@/shared/logger';
import { settings } from '@/shared/settings';
import type { ChatStreamError } from '@/shared/types';

import { createSseParser, SseLineTooLongError, type SseEventCallbacks, type SseParser } from './sse-parser';
import { streamingFetch } from './streaming-fetch';

export interface SseStreamCallbacks extends SseEventCallbacks {
  /** The request has ended: completed, failed or aborted. Called once, last. */
  onClose?: () => void;
}

export interface SseStreamHandle {
  abort(): void;
}

/** What the reader is told when the connection fails or drops. */
export const CONNECTION_LOST_MESSAGE = '连接中断';

/**
 * POSTs `body` (JSON; "{}" when absent) to `path` on the service origin with the cookie session
 * and the client headers, and reads the answer as server-sent events while it arrives. An answer
 * that is not an event stream (an HTTP error status or a JSON envelope) holds no events: it only
 * closes, after the service client's answer check has seen it, so a lost sign-in still reaches the
 * central error handler. A stream that sends nothing for the build's stream idle bound, or a line
 * longer than the parser takes, ends like a dropped connection.
 */
export function openSseStream(
  path: string,
  body: object | undefined,
  callbacks: SseStreamCallbacks,
): SseStreamHandle {
  const controller = new AbortController();
  void runStream(
    path,
    body,
    callbacks,
    controller,
    startDeadline(settings.streamIdleTimeoutMs, controller.signal),
  );
  return {
    abort() {
      try {
        controller.abort();
      } catch {
        // Nothing left to stop.
      }
    },
  };
}

async function runStream(
  path: string,
  body: object | undefined,
  callbacks: SseStreamCallbacks,
  controller: AbortController,
  idle: Deadline,
): Promise<void> {
  // A transport failure or a silent stream is reported; an abort is the caller's own doing and is not.
  const reportDrop = () => {
    if (!controller.signal.aborted) callbacks.onError?.({ error: CONNECTION_LOST_MESSAGE });
  };
  let settled = false;
  try {
    let response: Response;
    try {
      response = await streamingFetch(httpClient.resolveOrigin() + path, {
        method: 'POST',
        credentials: 'include',
        headers: buildHeaders(),
        body: body === undefined ? '{}' : JSON.stringify(body),
        signal: idle.signal,
      });
    } catch {
      reportDrop();
      settled = true;
      return;
    }
    if (!response.ok || isJsonAnswer(response)) {
      const failure = await serviceFailure(response);
      if (failure) logger.warn('[aiStream] answer without events:', failure.errorType, failure.error);
    } else {
      const end = await readEvents(response, createSseParser(callbacks), idle);
      if (end !== 'complete') reportDrop();
      // Nothing more of an overlong answer can be read as events: let the connection go.
      if (end === 'overflow') controller.abort();
    }
    settled = true;
  } finally {
    idle.clear();
    // A receiver that threw leaves the body unread: let the connection go.
    if (!settled) controller.abort();
    callbacks.onClose?.();
  }
}

// In the given order; a later entry replaces an earlier one of the same name.
function buildHeaders(): [string, string][] {
  const headers = new Map<string, [string, string]>();
  const entries: [string, string][] = [
    ['Content-Type', 'application/json'],
    ['Accept', 'text/event-stream'],
    ...Object.entries(httpClient.getDefaultHeaders()),
  ];
  for (const [name, value] of entries) {
    try {
      new Headers([[name, value]]);
    } catch {
      continue; // A header the platform refuses is left out.
    }
    headers.set(name.toLowerCase(), [name, value]);
  }
  return [...headers.values()];
}

function isJsonAnswer(response: Response): boolean {
  return response.headers.get('content-type')?.toLowerCase().includes('application/json') ?? false;
}

/** The error to report for an answer that is not an event stream; null for a successful envelope. */
async function serviceFailure(response: Response): Promise<ChatStreamError | null> {
  try {
    await httpClient.parseResponse(response, {});
    return null;
  } catch (error) {
    if (error instanceof ApiRequestError) return { error: error.message, errorType: error.errorCode };
    return { error: CONNECTION_LOST_MESSAGE };
  }
}

/**
 * Feeds the body to the parser as it arrives, restarting the idle bound with every piece. Ends "dropped" when
 * the connection broke or went silent before the answer's end, "overflow" when a line outgrew the parser.
 */
async function readEvents(
  response: Response,
  parser: SseParser,
  idle: Deadline,
): Promise<'complete' | 'dropped' | 'overflow'> {
  const feed = (text: string) => {
    try {
      parser.feed(text);
      return true;
    } catch (error) {
      if (error instanceof SseLineTooLongError) return false;
      throw error;
    }
  };
  if (!response.body) {
    let text: string;
    try {
      text = await response.text();
    } catch {
      return 'dropped';
    }
    return feed(text) ? 'complete' : 'overflow';
  }
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  for (;;) {
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await reader.read();
    } catch {
      return 'dropped';
    }
    if (chunk.done) return 'complete';
    idle.restart();
    const text = decoder.decode(chunk.value, { stream: true });
    if (text !== '' && !feed(text)) return 'overflow';
  }
}
