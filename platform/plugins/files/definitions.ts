/**
 * Files. Folders are URL-like texts ending in "/": the package folder ("app:///", read-only,
 * its "www/" is the web root read through HTTP), the storage folder ("opfs:///") and the
 * device database folder (the storage folder plus "databases/" on Android or
 * "Library/LocalDatabase/" on iOS), both in the Origin Private File System.
 */
export interface Folders {
  application: string;
  storage: string;
  database: string;
}

export interface FileEntry {
  name: string;
  isFile: boolean;
}

/** Codes as the file plugins give them: 1 not found, 2 security, 5 encoding, 6 read-only, 9 invalid, 12 exists. */
export interface FileError {
  code: number;
  message: string;
}

export type FileData = string | Uint8Array | Blob;

export interface FilesPlugin {
  /** The three folders, fixed once the platform is ready. */
  folders(): Folders;
  /** True when a file is at folder + path. */
  check(folder: string, path: string): Promise<boolean>;
  readAsText(folder: string, path: string): Promise<string>;
  /** The bytes as Base64 text, without a prefix. */
  readAsBase64(folder: string, path: string): Promise<string>;
  /** "data:<type>;base64,…" with the type taken from the file's extension (".zip" gives application/zip). */
  readAsDataURL(folder: string, path: string): Promise<string>;
  readAsBytes(folder: string, path: string): Promise<Uint8Array>;
  /** Writes text, bytes or a blob (a text starting with "data:" is decoded first when `dataUrl` is set), creating folders; replaces an existing file. */
  write(folder: string, path: string, data: FileData, options?: { dataUrl?: boolean }): Promise<void>;
  /** Removes a file; rejects with code 1 when it is not there. */
  remove(folder: string, path: string): Promise<void>;
  /** Entries of a folder; empty when it does not exist. */
  list(folder: string, path?: string): Promise<FileEntry[]>;
}

export const FILE_NOT_FOUND = 1;
export const FILE_READ_ONLY = 6;
export const FILE_INVALID = 9;
