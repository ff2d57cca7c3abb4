import type { ChatStreamError, ChatStreamFrame } from '@/shared/types';

/** Receivers of the chat stream's events; all optional. */
export interface SseEventCallbacks {
  onMessageFrame?: (frame: ChatStreamFrame) => void;
  onError?: (error: ChatStreamError) => void;
  onEnd?: (data: unknown) => void;
  onSession?: (sessionId: string | undefined) => void;
}

export interface SseParser {
  /**
   * Takes the next piece of response text; dispatches every line it completes, in order. Throws
   * `SseLineTooLongError` once the unfinished line outgrows the parser's limit.
   */
  feed(textChunk: string): void;
}

export interface SseParserOptions {
  /** Most characters that a line may hold before its line end arrives; 1 MiB when not given. */
  maxLineLength?: number;
}

/** The stream sent more text without a line end than any event of the chat needs. */
export class SseLineTooLongError extends Error {
  constructor(readonly maxLineLength: number) {
    super(`event-stream line longer than ${maxLineLength} characters`);
    this.name = 'SseLineTooLongError';
  }
}

const DEFAULT_MAX_LINE_LENGTH = 1 << 20;

const LF = 10;
const D = 100;
const E = 101;
const COLON = 58;
const DEFAULT_EVENT = 'message';

/**
 * Line-based reader of the chat stream. Lines end in LF, CR or CRLF (also when the CR and LF
 * arrive in different chunks); each "data:" line is parsed as JSON and dispatched at once under
 * the current event name, which a blank line resets to "message".
 */
export function createSseParser(callbacks: SseEventCallbacks, options: SseParserOptions = {}): SseParser {
  const maxLineLength = options.maxLineLength ?? DEFAULT_MAX_LINE_LENGTH;
  let tail = '';
  let eventName = DEFAULT_EVENT;
  // The previous chunk ended in CR: an LF at the start of the next one belongs to that line end.
  let afterCr = false;

  function dispatch(data: unknown) {
    switch (eventName) {
      case 'session':
        callbacks.onSession?.(data == null ? undefined : (data as { sessionId?: string }).sessionId);
        return;
      case 'end':
        callbacks.onEnd?.(data ?? {});
        return;
      case 'error':
        callbacks.onError?.(data == null ? { error: 'unknown' } : (data as ChatStreamError));
        return;
      default:
        if (data != null) callbacks.onMessageFrame?.(data as ChatStreamFrame);
    }
  }

  // A line is text[start, end). Lines are trimmed before they are tested; the common forms
  // ("data:…", "event:…", blank) are recognised in place, without copying the line first.
  function handleLine(text: string, start: number, end: number) {
    if (start === end) {
      eventName = DEFAULT_EVENT;
      return;
    }
    const first = text.charCodeAt(start);
    if (first === D && text.startsWith('data:', start)) {
      dispatch(parseJson(text.slice(start + 5, end)));
    } else if (first === E && text.startsWith('event:', start)) {
      eventName = text.slice(start + 6, end).trim();
    } else if (first !== COLON) {
      handleTrimmedLine(text.slice(start, end).trim());
    }
    // Comments and the id and retry fields are of no use here.
  }

  function handleTrimmedLine(line: string) {
    if (line === '') {
      eventName = DEFAULT_EVENT;
    } else if (line.startsWith('data:')) {
      dispatch(parseJson(line.slice(5)));
    } else if (line.startsWith('event:')) {
      eventName = line.slice(6).trim();
    }
  }

  function feed(chunk: string) {
    const length = chunk.length;
    if (length === 0) return;
    let start = 0;
    if (afterCr) {
      afterCr = false;
      if (chunk.charCodeAt(0) === LF) start = 1;
    }
    let lf = chunk.indexOf('\n', start);
    let cr = chunk.indexOf('\r', start);
    while (lf !== -1 || cr !== -1) {
      const end = cr === -1 || (lf !== -1 && lf < cr) ? lf : cr;
      if (tail === '') {
        handleLine(chunk, start, end);
      } else {
        const line = tail + chunk.slice(start, end);
        tail = '';
        handleLine(line, 0, line.length);
      }
      start = end + 1;
      if (end === cr) {
        if (start === length) {
          afterCr = true;
        } else if (chunk.charCodeAt(start) === LF) {
          start += 1;
        }
        cr = chunk.indexOf('\r', start);
      }
      if (lf !== -1 && lf < start) lf = chunk.indexOf('\n', start);
    }
    if (start < length) {
      // Without a line end the tail would grow with every chunk for as long as the stream lasts.
      if (tail.length + (length - start) > maxLineLength) {
        tail = '';
        throw new SseLineTooLongError(maxLineLength);
      }
      tail = tail === '' ? chunk.slice(start) : tail + chunk.slice(start);
    }
  }

  return { feed };
}

// JSON.parse skips the white space that JSON knows around a value; other white space is
// trimmed away only when a first attempt fails.
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    const trimmed = text.trim();
    if (trimmed === text) return null;
    try {
      return JSON.parse(trimmed);
    } catch {
      return null;
    }
  }
}
