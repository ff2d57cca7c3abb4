import type { ImperativeRouter } from 'expo-router';

import { BridgeWrapper, type BridgeHandlers } from './bridge-core';
import {
  createErrorResult,
  isWebBridgeEnvelope,
  type WebBridgeRequest,
  type WebBridgeResult,
} from './bridge-envelope';

export const BridgeErrorCodes = {
  CANCELLED: 'CANCELLED',
  WEB_VIEW_UNAVAILABLE: 'WEB_VIEW_UNAVAILABLE',
  RN_BRIDGE_HANDLER_ERROR: 'RN_BRIDGE_HANDLER_ERROR',
} as const;

export const WEB_VIEW_UNAVAILABLE_MESSAGE = 'WebView is unavailable';

/** What the web page screen lends its page's bridge endpoint. */
export interface WebViewWrapper {
  getRouter(): ImperativeRouter;
  /** Delivers one text message to the page. */
  postMessage(text: string): void;
  /** True while a page of the service is shown to receive messages. */
  isAvailable(): boolean;
  reload(): void;
  injectJavaScript(script: string): void;
}

export function webViewUnavailable(): WebBridgeResult {
  return createErrorResult(BridgeErrorCodes.WEB_VIEW_UNAVAILABLE, WEB_VIEW_UNAVAILABLE_MESSAGE);
}

/** The bridge endpoint and reload bookkeeping of one open web page screen. */
export class WebPageInstance {
  readonly webPageId: string | undefined;
  readonly webViewWrapper: WebViewWrapper;
  private pendingReload = false;
  readonly bridgeWrapper: BridgeWrapper;

  constructor(webPageId: string | undefined, webViewWrapper: WebViewWrapper, bridgeHandlers: BridgeHandlers) {
    this.webPageId = webPageId;
    this.webViewWrapper = webViewWrapper;
    this.bridgeWrapper = new BridgeWrapper({
      bridgeHandlers,
      handlerErrorCode: BridgeErrorCodes.RN_BRIDGE_HANDLER_ERROR,
      notImplementedMessageBuilder: (name) => `The app has no handler for the message ${name}`,
      messageSender: (envelope) => webViewWrapper.postMessage(JSON.stringify(envelope)),
    });
  }

  reload(): void {
    this.webViewWrapper.reload();
  }

  /** Marks the page to be reloaded when its screen is seen again. */
  requestReload(): void {
    this.pendingReload = true;
  }

  consumePendingReload(): boolean {
    const pending = this.pendingReload;
    this.pendingReload = false;
    return pending;
  }

  /** Sends a request to the page and waits for its answer; "WEB_VIEW_UNAVAILABLE" when no page can take it. */
  async postMessage(request: WebBridgeRequest): Promise<WebBridgeResult> {
    if (!this.webViewWrapper.isAvailable()) return webViewUnavailable();
    try {
      return await this.bridgeWrapper.postMessage(request);
    } catch {
      return webViewUnavailable();
    }
  }

  /** Every text message from the page; text that is not JSON is dropped. */
  handleBridgeData(text: string): void {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return;
    }
    this.handleBridgePayload(value);
  }

  /** A parsed message from the page; anything but a bridge envelope is dropped. */
  handleBridgePayload(value: unknown): void {
    if (isWebBridgeEnvelope(value)) void this.bridgeWrapper.handleMessage(value);
  }

  /** Answers every request still waiting on the page: its screen is closing. */
  close(): void {
    this.bridgeWrapper.settlePending(webViewUnavailable());
  }
}
