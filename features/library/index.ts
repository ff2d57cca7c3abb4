export * from './events';
export * from './import';
export { exportVocab } from './export/export-vocab';
export { useExportData } from './export/use-export-data';
