// Development mock layer: registered handlers answer chosen requests locally instead of the service.
import { logger } from '../logger';
import { settings } from '../settings';

/** Receives the parsed request body, or the query values when there is no body. */
export type MockHandler = (requestData: unknown) => unknown;

/** Whether the build setting turned the mock layer on (read when this module loaded). */
const MOCK_FROM_BUILD = settings.mockEnabled;

// Keyed by the method in capitals, one space, and the path without origin or query.
const mockApiResponses = new Map<string, MockHandler>();
let mockSwitch: boolean | undefined;

/** The developer switch when set, else the build setting `EXPO_PUBLIC_ENABLE_MOCK`. */
export function getMockEnabled(): boolean {
  return mockSwitch ?? MOCK_FROM_BUILD;
}

/** Sets the developer switch for the rest of the run (memory only). */
export function setMockEnabled(enabled: boolean): void {
  mockSwitch = enabled;
}

/** Registers `handler` for `method` and `url` (a path), replacing an earlier one. */
export function addApiMock({
  method,
  url,
  handler,
}: {
  method: string;
  url: string;
  handler: MockHandler;
}): void {
  mockApiResponses.set(`${method} ${url}`, handler);
}

export function enableMockInDevelopment(): void {
  if (MOCK_FROM_BUILD) {
    logger.info('[MOCK] Mock mode enabled for development');
  }
}

const ABSOLUTE_URL = /^https?:\/\/[^/?#]*([^?#]*)(?:\?([^#]*))?/;

function decodeFormComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function splitUrl(url: string): { path: string; query: Record<string, string> } {
  const match = ABSOLUTE_URL.exec(url);
  if (!match) return { path: url, query: {} };
  const query: Record<string, string> = {};
  for (const pair of (match[2] ?? '').split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    query[decodeFormComponent(name)] = at < 0 ? '' : decodeFormComponent(pair.slice(at + 1));
  }
  return { path: match[1] || '/', query };
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

const SECRET_FIELD = /password|code|token|secret|credential|ticket|nonce/i;

// Request bodies can hold passwords, verification codes and tokens: their values never reach the log.
function bodyForLog(requestData: unknown): unknown {
  if (requestData === null || typeof requestData !== 'object') {
    return requestData === undefined ? undefined : `[${typeof requestData} body]`;
  }
  return JSON.stringify(requestData, (name, value: unknown) =>
    name !== '' && SECRET_FIELD.test(name) ? '[redacted]' : value,
  );
}

/**
 * The registered handler's result for a request, or undefined when mocking is off or nothing is
 * registered for the method and path.
 */
export function getMockResponse(method: string, url: string, body: unknown): unknown {
  const { path, query } = splitUrl(url);
  const key = `${method} ${path}`;
  const handler = mockApiResponses.get(key);
  if (!getMockEnabled() || !handler) return undefined;
  const requestData = parseBody(body);
  logger.info(`[MOCK] ${method} ${path} request:`, bodyForLog(requestData));
  logger.info(`[MOCK] Intercepting request to: ${key}`);
  return handler(requestData ?? query);
}
