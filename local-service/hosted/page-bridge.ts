// The page's end of the bridge, in the browser: the same envelope and core as the app's end.
import { BridgeWrapper, type BridgeHandlers } from '@/features/notes/web-page/bridge-core';
import { isWebBridgeEnvelope, type WebBridgeResult } from '@/features/notes/web-page/bridge-envelope';

interface NativeChannel {
  postMessage(text: string): void;
}

declare global {
  interface Window {
    ReactNativeWebView?: NativeChannel;
  }
}

export interface PageBridge {
  call(messageId: string, params?: Record<string, unknown>): Promise<WebBridgeResult>;
}

/**
 * Connects the page to the app that shows it: the platform web view's channel on the phone, the parent
 * window in the browser build. The page posts to any parent: the app decides whom it hears.
 */
export function connectBridge(handlers: BridgeHandlers): PageBridge {
  const native = window.ReactNativeWebView;
  const send = (text: string) => {
    if (native) native.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
    else throw new Error('This page is not shown by the app');
  };
  const bridge = new BridgeWrapper({
    bridgeHandlers: handlers,
    handlerErrorCode: 'PAGE_HANDLER_ERROR',
    notImplementedMessageBuilder: (name) => `The page has no handler for the message ${name}`,
    messageSender: (envelope) => send(JSON.stringify(envelope)),
  });
  window.addEventListener('message', (event: MessageEvent) => {
    if (!native && (event.source !== window.parent || event.origin !== window.location.origin)) return;
    if (typeof event.data !== 'string') return;
    let value: unknown;
    try {
      value = JSON.parse(event.data);
    } catch {
      return;
    }
    if (isWebBridgeEnvelope(value)) void bridge.handleMessage(value);
  });
  return {
    call: (messageId, params) =>
      bridge
        .postMessage({ messageId, ...(params ? { params } : {}) })
        .catch((error: unknown) => ({ success: false, errorCode: 'NO_APP', errorMessage: String(error) })),
  };
}

/** A success answer, or a failure with a page code. */
export const pageResult = {
  ok: (result?: Record<string, unknown>): WebBridgeResult =>
    result ? { success: true, result } : { success: true },
  fail: (errorCode: string, errorMessage: string): WebBridgeResult => ({
    success: false,
    errorCode,
    errorMessage,
  }),
};

/** The note id of the page's own path ("/note/viewer/<id>"). */
export function pathId(): string {
  const last = window.location.pathname.split('/').pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

export async function callService<T>(path: string, init?: { method: 'POST'; body: unknown }): Promise<T> {
  const response = await fetch(path, {
    credentials: 'include',
    ...(init
      ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(init.body) }
      : {}),
  });
  const envelope = (await response.json()) as { success: boolean; data?: T; errorMessage?: string };
  if (!envelope.success) throw new Error(envelope.errorMessage || 'Request failed');
  return envelope.data as T;
}
