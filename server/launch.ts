import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { prepareFiles } from './prepare-files.ts';
import { DEFAULT_FILES_DIR, startStubServer, type StubServer } from './server.ts';

/**
 * Taken from the module's own location, so the working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export type Edition = 'sample' | 'scaled';

export function editionOutDir(edition: Edition): string {
  return join(root, 'edition', 'out', edition);
}

/** Prepares the served files and starts the stand-in for one edition's built output. */
export async function startStandIn(options: { port: number; edition: Edition; log: (line: string) => void }): Promise<StubServer> {
  const out = editionOutDir(options.edition);
  await prepareFiles(DEFAULT_FILES_DIR, out, options.log);
  return startStubServer({ port: options.port, updatesDir: join(out, 'updates'), log: options.log });
}
