// Factories for the catalogue's operations. Each operation is one call of `httpClient` with its
// path and params, with the caller's options laid over them, and hands back the result unchanged.
// Every operation also names its method and path, so the local stand-in of the service serves the
// very paths the app calls.
import { httpClient, type TransportOptions } from '../http/http-client';

/**
 * Options of an operation. A POST operation hands every member to the transport; a GET operation
 * only the `options` member, as the GET form of the client reads nothing else.
 */
export type ApiCallOptions = TransportOptions & { options?: TransportOptions };

/** Where an operation goes. */
export interface OperationRoute {
  readonly method: 'GET' | 'POST';
  /** Begins "/api/". */
  readonly path: string;
}

export type Operation<P, R> = ((params: P, options?: ApiCallOptions) => Promise<R>) & OperationRoute;
export type OptionalParamsOperation<P, R> = ((params?: P, options?: ApiCallOptions) => Promise<R>) &
  OperationRoute;
export type NoParamsOperation<R> = ((options?: ApiCallOptions) => Promise<R>) & OperationRoute;
export type TransportOptionsOperation<R> = ((options?: TransportOptions) => Promise<R>) & OperationRoute;

function routed<F extends (...args: never[]) => Promise<unknown>>(
  method: OperationRoute['method'],
  path: string,
  call: F,
): F & OperationRoute {
  return Object.assign(call, { method, path });
}

/** A GET operation; its params travel as query pairs. */
export function getOperation<P extends object, R = void>(url: string): Operation<P, R> {
  return routed('GET', url, (params: P, options?: ApiCallOptions) =>
    httpClient.get<R>({ url, params, ...options }),
  );
}

/** A GET operation whose params may be left out altogether. */
export function getOptionalParamsOperation<P extends object, R = void>(
  url: string,
): OptionalParamsOperation<P, R> {
  return routed('GET', url, (params?: P, options?: ApiCallOptions) =>
    httpClient.get<R>({ url, params, ...options }),
  );
}

/** A GET operation without request fields. */
export function getNoParamsOperation<R = void>(url: string): NoParamsOperation<R> {
  return routed('GET', url, (options?: ApiCallOptions) => httpClient.get<R>({ url, ...options }));
}

/** A GET operation whose one argument is the request's transport options. */
export function getTransportOptionsOperation<R = void>(url: string): TransportOptionsOperation<R> {
  return routed('GET', url, (options?: TransportOptions) => httpClient.get<R>({ url, options }));
}

/** A POST operation; its params travel as the JSON body. */
export function postOperation<P extends object, R = void>(url: string): Operation<P, R> {
  return routed('POST', url, (params: P, options?: ApiCallOptions) =>
    httpClient.post<R>({ url, params, ...options }),
  );
}

/** A POST operation without request fields: no body is sent. */
export function postNoParamsOperation<R = void>(url: string): NoParamsOperation<R> {
  return routed('POST', url, (options?: ApiCallOptions) => httpClient.post<R>({ url, ...options }));
}
