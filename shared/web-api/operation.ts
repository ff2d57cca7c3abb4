// Factories for the catalogue's operations. Each operation is one call of `httpClient` with its
// path and params, with the caller's options laid over them, and hands back the result unchanged.
import { httpClient, type TransportOptions } from '../http/http-client';

/**
 * Options of an operation. A POST operation hands every member to the transport; a GET operation
 * only the `options` member, as the GET form of the client reads nothing else.
 */
export type ApiCallOptions = TransportOptions & { options?: TransportOptions };

export type Operation<P, R> = (params: P, options?: ApiCallOptions) => Promise<R>;
export type OptionalParamsOperation<P, R> = (params?: P, options?: ApiCallOptions) => Promise<R>;
export type NoParamsOperation<R> = (options?: ApiCallOptions) => Promise<R>;

/** A GET operation; its params travel as query pairs. */
export function getOperation<P extends object, R = void>(url: string): Operation<P, R> {
  return (params, options) => httpClient.get<R>({ url, params, ...options });
}

/** A GET operation whose params may be left out altogether. */
export function getOptionalParamsOperation<P extends object, R = void>(
  url: string,
): OptionalParamsOperation<P, R> {
  return (params, options) => httpClient.get<R>({ url, params, ...options });
}

/** A GET operation without request fields. */
export function getNoParamsOperation<R = void>(url: string): NoParamsOperation<R> {
  return (options) => httpClient.get<R>({ url, ...options });
}

/** A POST operation; its params travel as the JSON body. */
export function postOperation<P extends object, R = void>(url: string): Operation<P, R> {
  return (params, options) => httpClient.post<R>({ url, params, ...options });
}

/** A POST operation without request fields: no body is sent. */
export function postNoParamsOperation<R = void>(url: string): NoParamsOperation<R> {
  return (options) => httpClient.post<R>({ url, ...options });
}
