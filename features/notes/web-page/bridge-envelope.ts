// The wire form of bridge messages, shared by the app and the hosted pages (the stand-in's pages load this
// module too), so it imports nothing. A message is one JSON text: a request names its kind in `messageId`
// and carries a `callId` that its answer repeats.

/** Marks our envelopes among whatever else a page or frame posts. */
export const BRIDGE_TAG = 'quillmoor-bridge/1';

export interface WebBridgeRequest {
  /** The kind of message (a `WebBridges` name), not the individual request. */
  messageId: string;
  params?: Record<string, unknown>;
}

export interface WebBridgeResult {
  success: boolean;
  /** The payload of a successful answer; absent when the handler gives none. */
  result?: Record<string, unknown>;
  /** Only on failure. */
  errorCode?: string;
  errorMessage?: string;
}

export type WebBridgeEnvelope =
  | { bridge: typeof BRIDGE_TAG; type: 'request'; callId: string; request: WebBridgeRequest }
  | { bridge: typeof BRIDGE_TAG; type: 'response'; callId: string; response: WebBridgeResult };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True only for a well-formed request or answer envelope. */
export function isWebBridgeEnvelope(value: unknown): value is WebBridgeEnvelope {
  if (!isPlainObject(value) || value.bridge !== BRIDGE_TAG) return false;
  if (typeof value.callId !== 'string' || value.callId === '') return false;
  if (value.type === 'request') {
    const request = value.request;
    return (
      isPlainObject(request) &&
      typeof request.messageId === 'string' &&
      (request.params === undefined || isPlainObject(request.params))
    );
  }
  if (value.type === 'response') {
    const response = value.response;
    return (
      isPlainObject(response) &&
      typeof response.success === 'boolean' &&
      (response.result === undefined || isPlainObject(response.result))
    );
  }
  return false;
}

export function createRequestEnvelope(callId: string, request: WebBridgeRequest): WebBridgeEnvelope {
  return { bridge: BRIDGE_TAG, type: 'request', callId, request };
}

export function createResponseEnvelope(callId: string, response: WebBridgeResult): WebBridgeEnvelope {
  return { bridge: BRIDGE_TAG, type: 'response', callId, response };
}

export function createSuccessResult(payload?: Record<string, unknown>): WebBridgeResult {
  return payload === undefined ? { success: true } : { success: true, result: payload };
}

export function createErrorResult(code: string, message: string): WebBridgeResult {
  return { success: false, errorCode: code, errorMessage: message };
}
