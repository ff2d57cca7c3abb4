export { parseImportMatrix } from './parse-import-matrix';
export type { ImportMatrix } from './types';
