export * from './import';
export { useExportData } from './export/use-export-data';
