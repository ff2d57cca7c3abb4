export type { ImportMatrix } from './types';
