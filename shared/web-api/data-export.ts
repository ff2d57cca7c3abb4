import { httpClient, type TransportOptions } from '../http/http-client';

// The export operations take their one argument as the GET request's transport options.
export const dataExport = {
  /** `csv`: the text of the CSV file. */
  exportBooks: (options?: TransportOptions) =>
    httpClient.get<{ csv: string; fileName: string }>({ url: '/api/data-export/books', options }),
  /** `zip`: the Base64 text of a ZIP archive. */
  exportNotes: (options?: TransportOptions) =>
    httpClient.get<{ zip: string; fileName: string }>({ url: '/api/data-export/notes', options }),
};
