// One module name, two transports: expo/fetch on the phone builds, the browser's fetch on the web.
// Both hand back a response whose body can be read while it is still arriving.

export interface StreamingRequestInit {
  method: 'POST';
  credentials: 'include';
  headers: [string, string][];
  body: string;
  signal: AbortSignal;
}

export type StreamingFetch = (url: string, init: StreamingRequestInit) => Promise<Response>;

export declare const streamingFetch: StreamingFetch;
