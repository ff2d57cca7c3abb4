// Requests and answers over one message channel, in both directions at once. Used by the app's web page
// screens and by the hosted pages, so it imports only the envelope module.
import {
  createErrorResult,
  createRequestEnvelope,
  createResponseEnvelope,
  type WebBridgeEnvelope,
  type WebBridgeRequest,
  type WebBridgeResult,
} from './bridge-envelope';

export type BridgeHandler = (params: Record<string, unknown>) => Promise<WebBridgeResult> | WebBridgeResult;

export type BridgeHandlers = Readonly<Record<string, BridgeHandler>>;

export interface BridgeWrapperOptions {
  bridgeHandlers: BridgeHandlers;
  /** The failure code of a handler that throws. */
  handlerErrorCode: string;
  /** The failure message for a request that no handler takes. */
  notImplementedMessageBuilder: (messageId: string) => string;
  /** Delivers one envelope to the other side; may throw when there is no other side. */
  messageSender: (envelope: WebBridgeEnvelope) => void;
}

export class BridgeWrapper {
  private readonly options: BridgeWrapperOptions;
  private readonly pending = new Map<string, (result: WebBridgeResult) => void>();
  private sequence = 0;

  constructor(options: BridgeWrapperOptions) {
    this.options = options;
  }

  /** Sends `request` and resolves with the other side's answer; rejects only when sending throws. */
  postMessage(request: WebBridgeRequest): Promise<WebBridgeResult> {
    this.sequence += 1;
    const callId = String(this.sequence);
    return new Promise<WebBridgeResult>((resolve, reject) => {
      this.pending.set(callId, resolve);
      try {
        this.options.messageSender(createRequestEnvelope(callId, request));
      } catch (error) {
        this.pending.delete(callId);
        reject(error);
      }
    });
  }

  /** Runs a request's handler and sends its answer back, or settles the request that an answer belongs to. */
  async handleMessage(envelope: WebBridgeEnvelope): Promise<void> {
    if (envelope.type === 'response') {
      const settle = this.pending.get(envelope.callId);
      this.pending.delete(envelope.callId);
      settle?.(envelope.response);
      return;
    }
    const { messageId, params } = envelope.request;
    const handler = Object.hasOwn(this.options.bridgeHandlers, messageId)
      ? this.options.bridgeHandlers[messageId]
      : undefined;
    let result: WebBridgeResult;
    if (!handler) {
      result = createErrorResult(
        this.options.handlerErrorCode,
        this.options.notImplementedMessageBuilder(messageId),
      );
    } else {
      try {
        result = await handler(params ?? {});
      } catch (error) {
        result = createErrorResult(
          this.options.handlerErrorCode,
          error instanceof Error ? error.message : String(error),
        );
      }
    }
    try {
      this.options.messageSender(createResponseEnvelope(envelope.callId, result));
    } catch {
      // The other side went away while the handler ran; there is nobody left to answer.
    }
  }

  /** Settles every request still waiting with `result`, for a channel that is closing. */
  settlePending(result: WebBridgeResult): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const settle of waiting) settle(result);
  }
}
