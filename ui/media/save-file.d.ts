// One module name, two ways out for a finished file: the system share sheet on the phone builds (the file
// lives in a folder of its own in the cache until the sheet closes), a browser download on the web.

export interface SaveTextFileRequest {
  content: string;
  fileName: string;
  mimeType: string;
}

export interface SaveBase64FileRequest {
  /** Standard base64. */
  base64: string;
  fileName: string;
  mimeType: string;
}

/** Completes once the share sheet has closed (web: once the download has started); fails when writing or sharing fails. */
export declare function saveTextFile(request: SaveTextFileRequest): Promise<void>;

/** As `saveTextFile`, for content given as base64. */
export declare function saveBase64File(request: SaveBase64FileRequest): Promise<void>;
