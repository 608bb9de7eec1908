// Node-only: where the built sample edition lies (`npm run build:data`), for
// tests that run on it and are skipped while it is not built.

import { existsSync } from 'node:fs';
import { join } from 'node:path';

const RAIZ = join(import.meta.dirname, '..', '..', '..', '..', 'edition', 'out', 'sample');

/** The app package's shipped files: m01/m02/m03.db and the version files. */
export const EDICAO_WEB = join(RAIZ, 'web');
/** The update archives and their manifest.json. */
export const EDICAO_UPDATES = join(RAIZ, 'updates');

/** Whether every named file (relative to the edition's folder, e.g. "web/m01.db") is built. */
export function edicaoConstruida(...arquivos: string[]): boolean {
  return arquivos.every((a) => existsSync(join(RAIZ, a)));
}
