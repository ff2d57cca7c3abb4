import { fetch } from 'expo/fetch';

import type { StreamingFetch } from './streaming-fetch';

// React Native's own fetch buffers the whole answer; expo/fetch streams the body.
export const streamingFetch: StreamingFetch = (url, init) => fetch(url, init);
