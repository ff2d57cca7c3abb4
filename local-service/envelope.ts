/** A failure that a route raises; the server answers it as an envelope with `success` false. */
export class ServiceError extends Error {
  constructor(
    readonly errorCode: string,
    message: string = errorCode,
    readonly data?: unknown,
    readonly status = 200,
  ) {
    super(message);
  }
}

export function envelopeOk(data: unknown): string {
  return JSON.stringify(data === undefined ? { success: true } : { success: true, data });
}

export function envelopeFail(error: ServiceError): string {
  return JSON.stringify({
    success: false,
    errorCode: error.errorCode,
    errorMessage: error.message,
    ...(error.data === undefined ? {} : { data: error.data }),
  });
}

export const invalidParam = (message = 'invalid_param') => new ServiceError('invalid_param', message);
export const notLogin = () => new ServiceError('not_login', 'not_login');
export const notFound = (message = 'not_found') => new ServiceError('not_found', message);
