import { getNoParamsOperation } from './operation';

export const config = {
  /** `configs`: configuration values by key; absent counts as empty. */
  get: getNoParamsOperation<{ configs?: Record<string, unknown> }>('/api/config'),
};
