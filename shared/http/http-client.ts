import { settings } from '../settings';
import { CLIENT_HEADER } from '../types/constants';

import { ApiRequestError, ErrorCodes } from './api-error';
import { startDeadline, TimeoutError } from './deadline';
import { getMockResponse } from './mock';
import { encodeQuery } from './query';
import { getDefaultRequestOrigin } from './request-origin';

/** Transport options that the client reads; anything else given is handed to the transport as is. */
export interface TransportOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Hand back the raw transport response, unexamined. */
  useStream?: boolean;
  /** Hand back the whole envelope instead of its `data`. */
  useOriginResp?: boolean;
  /** Aborts the request; it then fails as a transport fault. */
  signal?: AbortSignal | null;
}

export interface GetRequest {
  /** The path, beginning "/". */
  url: string;
  /** Sent as query pairs. */
  params?: object;
  options?: TransportOptions;
}

/** POST, PUT and DELETE: transport options travel as members of the request itself. */
export interface BodyRequest extends TransportOptions {
  /** The path, beginning "/". */
  url: string;
  /** Sent as the JSON body; without it no body is sent. */
  params?: object;
}

type FetchInit = TransportOptions & Omit<RequestInit, 'headers' | 'body' | 'method'>;

export interface ClientInfo {
  platform: string;
  appVersion?: string;
  appBuild?: string;
}

export interface HttpClientOptions {
  /** How long one call may take, in ms; the build setting `EXPO_PUBLIC_REQUEST_TIMEOUT_MS` when not given. */
  timeoutMs?: number;
}

/** How many failures wait for a handler that has not been set yet. */
const MAX_HELD_ERRORS = 10;

function networkError(cause: unknown): Error {
  return new Error(`Network error: ${cause instanceof Error ? cause.message : String(cause)}`);
}

/**
 * The one client of the reader's service. Results are the `data` of the answer's envelope; service
 * failures are `ApiRequestError`s and transport faults plain errors whose message starts "Network error: ".
 * A call that has not completed within its time bound is aborted and fails as a transport fault.
 */
export class HttpClient {
  private requestOrigin = '';
  private defaultHeaders: Record<string, string> = {};
  private errorHandler?: (error: ApiRequestError) => void;
  /** Failures reported before any handler was set: the entry's early requests can answer that soon. */
  private heldErrors: ApiRequestError[] = [];
  private readonly timeoutMs?: number;

  constructor(options: HttpClientOptions = {}) {
    this.timeoutMs = options.timeoutMs;
  }

  /**
   * Called with every failure the service reported (and every HTTP 401) before the caller sees it.
   * Failures reported while no handler was set are handed to it now.
   */
  setErrorHandler(handler: (error: ApiRequestError) => void): void {
    this.errorHandler = handler;
    for (const error of this.heldErrors.splice(0)) handler(error);
  }

  private reportError(error: ApiRequestError): void {
    if (this.errorHandler) this.errorHandler(error);
    else if (this.heldErrors.length < MAX_HELD_ERRORS) this.heldErrors.push(error);
  }

  /** In-memory origin override, stored unchanged; "" removes it. */
  setRequestOrigin(origin: string): void {
    this.requestOrigin = origin;
  }

  /** The origin override, "" when none. */
  getRequestOrigin(): string {
    return this.requestOrigin;
  }

  /** The override when set, else `getDefaultRequestOrigin()`. */
  resolveOrigin(): string {
    return this.requestOrigin || getDefaultRequestOrigin();
  }

  /** A copy of the headers added to every request. */
  getDefaultHeaders(): Record<string, string> {
    return { ...this.defaultHeaders };
  }

  setDefaultHeader(name: string, value: string): void {
    this.defaultHeaders[name] = value;
  }

  /** Sets the client-identification headers; the version and build only when non-empty. */
  setClientInfo({ platform, appVersion, appBuild }: ClientInfo): void {
    this.defaultHeaders[CLIENT_HEADER.APP_PLATFORM] = platform;
    if (appVersion) this.defaultHeaders[CLIENT_HEADER.APP_VERSION] = appVersion;
    if (appBuild) this.defaultHeaders[CLIENT_HEADER.APP_BUILD] = appBuild;
  }

  // The verbs are async so that a fault while encoding the request (a BigInt or a cycle in the body,
  // say) reaches the caller as a rejection, like every other failure.
  async get<T = unknown>({ url, params, options }: GetRequest): Promise<T> {
    const query = params ? encodeQuery(params) : '';
    return this.appFetch<T>(query ? `${url}?${query}` : url, { method: 'GET', ...options });
  }

  async post<T = unknown>(request: BodyRequest): Promise<T> {
    return this.sendWithBody<T>('POST', request);
  }

  async put<T = unknown>(request: BodyRequest): Promise<T> {
    return this.sendWithBody<T>('PUT', request);
  }

  async doDelete<T = unknown>(request: BodyRequest): Promise<T> {
    return this.sendWithBody<T>('DELETE', request);
  }

  private async sendWithBody<T>(method: string, { url, params, ...transport }: BodyRequest): Promise<T> {
    // JSON.stringify leaves out fields without a value and writes null as null.
    const body = params === undefined ? undefined : JSON.stringify(params);
    return this.appFetch<T>(url, { method, body, ...transport });
  }

  /** The one request path behind the four verbs. */
  async appFetch<T = unknown>(path: string, init: FetchInit): Promise<T> {
    const url = this.resolveOrigin() + path;

    const mocked = getMockResponse(init.method ?? 'GET', url, init.body);
    if (mocked !== undefined) return mocked as T;

    const { useStream, useOriginResp, ...fetchInit } = init;
    const timeoutMs = this.timeoutMs ?? settings.requestTimeoutMs;
    // The bound covers the answer's body too, which can stall after its headers.
    const deadline = startDeadline(timeoutMs, fetchInit.signal);
    const transportInit: RequestInit = {
      ...fetchInit,
      credentials: 'include',
      signal: deadline.signal,
      headers: mergeHeaders(
        { 'Content-Type': 'application/json', Accept: 'application/json' },
        this.defaultHeaders,
        init.headers,
      ),
    };

    let response: Response;
    try {
      response = await fetch(url, transportInit);
    } catch (error) {
      deadline.clear();
      const cause = deadline.expired ? new TimeoutError(timeoutMs) : error;
      // A streamed request hands on the transport's own failure.
      throw useStream ? cause : networkError(cause);
    }
    if (useStream) {
      // The caller reads the body at its own pace; its own signal still aborts it.
      deadline.stop();
      return response as T;
    }
    try {
      return await this.parseResponse<T>(response, { useOriginResp });
    } catch (error) {
      throw deadline.expired ? networkError(new TimeoutError(timeoutMs)) : error;
    } finally {
      deadline.clear();
    }
  }

  /** Turns a transport response into the envelope's `data` (or the whole envelope) or a failure. */
  async parseResponse<T = unknown>(
    response: Response | null | undefined,
    init: TransportOptions,
  ): Promise<T> {
    if (!response) throw new Error('invalid response');

    if (response.status >= 200 && response.status <= 299) {
      // A body that is not JSON fails here with the JSON reader's own error.
      const value: unknown = await response.json();
      this.tryHandleApiError(value, false);
      return (init.useOriginResp ? value : fieldOf(value, 'data')) as T;
    }

    if (response.status === 401) {
      const error = new ApiRequestError(ErrorCodes.NOT_LOGIN);
      this.reportError(error);
      throw error;
    }

    return this.tryHandleApiError(await response.text(), true);
  }

  /**
   * Raises the failure an envelope (or its JSON text) stands for; returns for a good 2xx answer.
   * With `isHttpError` it always raises.
   */
  tryHandleApiError(body: unknown, isHttpError: true): never;
  tryHandleApiError(body: unknown, isHttpError: boolean): void;
  tryHandleApiError(body: unknown, isHttpError: boolean): void {
    let value = body;
    if (typeof body === 'string' && body !== '') {
      try {
        value = JSON.parse(body);
      } catch {
        // The raw text (an HTML error page, say) becomes the message.
        throw new ApiRequestError(ErrorCodes.UNKNOWN, body);
      }
    }
    if (!value) throw new ApiRequestError(ErrorCodes.UNKNOWN);

    if (fieldOf(value, 'success') !== false) {
      if (isHttpError) throw new ApiRequestError(ErrorCodes.UNKNOWN);
      return;
    }

    const error = new ApiRequestError(
      textOf(fieldOf(value, 'errorCode')) || ErrorCodes.UNKNOWN,
      textOf(fieldOf(value, 'errorMessage')) || 'Unknown error',
      fieldOf(value, 'data'),
    );
    this.reportError(error);
    throw error;
  }
}

function fieldOf(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// Header names are case-insensitive: a later entry replaces an earlier one of the same name.
function mergeHeaders(...sources: (Record<string, string> | undefined)[]): Record<string, string> {
  const merged: Record<string, string> = {};
  const nameByLowerCase = new Map<string, string>();
  for (const source of sources) {
    for (const [name, value] of Object.entries(source ?? {})) {
      const earlier = nameByLowerCase.get(name.toLowerCase());
      if (earlier !== undefined) delete merged[earlier];
      nameByLowerCase.set(name.toLowerCase(), name);
      merged[name] = value;
    }
  }
  return merged;
}

/** The single service client. */
export const httpClient = new HttpClient();
