import { getTransportOptionsOperation } from './operation';

// The export operations take their one argument as the GET request's transport options.
export const dataExport = {
  /** `csv`: the text of the CSV file. */
  exportBooks: getTransportOptionsOperation<{ csv: string; fileName: string }>('/api/data-export/books'),
  /** `zip`: the Base64 text of a ZIP archive. */
  exportNotes: getTransportOptionsOperation<{ zip: string; fileName: string }>('/api/data-export/notes'),
};
