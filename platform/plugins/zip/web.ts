/*
 * Reads an archive through the given files plugin, lets readArchive check all of it in memory,
 * then writes the entries one by one and returns their names.
 */
import type { FilesPlugin } from '../files/definitions.ts';
import type { ZipPlugin } from './definitions.ts';
import { readArchive } from './entries.ts';

export function createZip(files: FilesPlugin): ZipPlugin {
  return {
    async unzip(sourceFolder, sourcePath, destFolder, destPath = '') {
      const entries = readArchive(await files.readAsBytes(sourceFolder, sourcePath));
      // For an entry b.txt, destPath 'a' and 'a/' both give a/b.txt; an empty one gives b.txt.
      const base = destPath && !destPath.endsWith('/') ? destPath + '/' : destPath;
      for (const [name, data] of entries) await files.write(destFolder, base + name, data);
      return [...entries.keys()];
    },
  };
}
