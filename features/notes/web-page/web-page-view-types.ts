import type { RefObject } from 'react';

/** What a platform view lends the screen's controller. */
export interface WebPageViewHandle {
  postMessage(text: string): void;
  /** The view exists and shows a document of the service. */
  isAvailable(): boolean;
  reload(): void;
  injectJavaScript(script: string): void;
}

export interface WebPageViewProps {
  /** A loadable http(s) address. */
  accessUrl: string;
  serviceOrigin: string;
  /** The address is on the service origin: only then is the page heard, and given the app's cookies. */
  trusted: boolean;
  handleRef: RefObject<WebPageViewHandle | null>;
  onBridgeData: (text: string) => void;
  /** A loaded document's title, when it can be read. */
  onTitle: (title: string | null | undefined) => void;
  /** What the page's frame is called for a screen reader: the page's title. */
  frameTitle?: string;
}
