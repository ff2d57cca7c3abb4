import type { StreamingFetch } from './streaming-fetch';

export const streamingFetch: StreamingFetch = (url, init) => globalThis.fetch(url, init);
