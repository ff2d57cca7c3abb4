/** The JSON object every service answer carries. */
export interface ApiEnvelope<T = unknown> {
  /** Only an explicit false marks a failure; a missing field counts as success. */
  success?: boolean;
  /** One of `ErrorCodes`, or a feature code such as "bookshelf_has_books". */
  errorCode?: string;
  /** A message for people; many screens show it unchanged. */
  errorMessage?: string;
  /** The operation's result; absent for operations that return nothing. */
  data?: T;
}

/** Failure codes of the service. The client itself produces only `UNKNOWN` and `NOT_LOGIN`. */
export const ErrorCodes = {
  UNKNOWN: 'unknown',
  TIMEOUT: 'timeout',
  NOT_LOGIN: 'not_login',
  RATE_LIMIT: 'rate_limit',
  SERVER_ERROR: 'server_error',
  NETWORK_ERROR: 'network_error',
  INVALID_PARAM: 'invalid_param',
  PERMISSION_DENIED: 'permission_denied',
  NOT_FOUND: 'not_found',
  UNAUTHORIZED: 'unauthorized',
} as const;
export type ErrorCode = (typeof ErrorCodes)[keyof typeof ErrorCodes];

/** A failure that the service reported; callers tell failures apart by `errorCode`. */
export class ApiRequestError extends Error {
  readonly errorCode: string;
  /** The `data` of the failed envelope, when it had any. */
  readonly data?: unknown;

  /** `message` defaults to the code itself. */
  constructor(errorCode: string, message?: string, data?: unknown) {
    super(message ?? errorCode);
    this.name = 'ApiRequestError';
    this.errorCode = errorCode;
    this.data = data;
  }
}

/** Whether the service answered that the record asked for does not exist (or is not the reader's). */
export function isNotFoundError(error: unknown): boolean {
  return error instanceof ApiRequestError && error.errorCode === ErrorCodes.NOT_FOUND;
}
