/** Extraction of a zip archive into a folder. */
export interface ZipPlugin {
  /**
   * Extracts the archive at sourceFolder + sourcePath into destFolder + destPath (files only).
   * Rejects, writing nothing, when an entry's name holds "/", "\\" or "..", or when the archive is unreadable.
   */
  unzip(sourceFolder: string, sourcePath: string, destFolder: string, destPath?: string): Promise<string[]>;
}
