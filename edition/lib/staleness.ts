// Whether a build's outputs are older than its sources, by modification time.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The oldest modification time of the outputs, or null when one is missing. */
export function oldestOutput(files: readonly string[]): number | null {
  let oldest = Infinity;
  for (const f of files) {
    if (!existsSync(f)) return null;
    oldest = Math.min(oldest, statSync(f).mtimeMs);
  }
  return oldest;
}

/** The newest modification time of any file under the folders, skipping the excluded ones. */
export function newestSource(folders: readonly string[], excluded: readonly string[]): number {
  let newest = 0;
  const walk = (dir: string): void => {
    if (excluded.includes(dir) || !existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else newest = Math.max(newest, statSync(path).mtimeMs);
    }
  };
  for (const f of folders) walk(f);
  return newest;
}
