/** Download of a URL into a file, with progress and abort. */
export interface TransferProgress {
  loaded: number;
  /** 0 when the server does not say. */
  total: number;
  lengthComputable: boolean;
}

/** Codes as the transfer plugin gives them: 1 file not found, 2 invalid URL, 3 connection, 4 aborted. */
export interface TransferError {
  code: 1 | 2 | 3 | 4;
  /** HTTP status when one came back. */
  httpStatus?: number;
  message: string;
}

export const TRANSFER_ABORTED = 4;

export interface DownloadOptions {
  /** A connection that delivers no byte for this long fails with code 3 (a stalled transfer). */
  idleTimeoutMs?: number;
}

export interface FileTransfer {
  /**
   * Downloads `url` (http(s), or a data: URL whose decoded bytes are written) to folder + path.
   * A body shorter than its Content-Length fails with code 3 and writes nothing.
   */
  download(url: string, folder: string, path: string, options?: DownloadOptions): Promise<void>;
  /** Called on each received chunk of the current download. */
  onProgress: ((p: TransferProgress) => void) | null;
  /** Aborts the running download: it rejects with code 4 and leaves no partial file. */
  abort(): void;
}

export interface TransferPlugin {
  /** A new transfer object (one download at a time each). */
  create(): FileTransfer;
}
