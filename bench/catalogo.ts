// The benchmark's catalogue: the scaled edition (or one `escala` times as large), built first
// when it is missing or older than its sources.
import { join } from 'node:path';
import { constroi, desatualizada, nomeSaida, pastaEdicao } from '../edition/build.ts';

export interface CatalogoBench {
  /** Folder of m01.db, m02.db, m03.db and the version files. */
  web: string;
  /** The EDITION value that serves it (vite.config.ts). */
  edicao: string;
}

export async function garanteCatalogo(escala: number): Promise<CatalogoBench> {
  if (desatualizada('scaled', escala)) {
    console.log(`bench: building the ${nomeSaida('scaled', escala)} catalogue (missing or stale)`);
    await constroi('scaled', escala);
  }
  return { web: join(pastaEdicao('scaled', escala), 'web'), edicao: nomeSaida('scaled', escala) };
}
