// Writes the pictures of the firm's web site that link bulletins point at into
// server-files/site/, which the stand-in serves under "/img/".
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { FOTOS_SITE } from '../content/bulletins.ts';
import { cartaz } from '../lib/media.ts';

/** The folder's file names, as the build writes them. */
export const ARQUIVOS_SITE = FOTOS_SITE.map((f) => f.nome);

export function escreveSite(pasta: string): void {
  mkdirSync(pasta, { recursive: true });
  for (const foto of FOTOS_SITE) {
    const dados = cartaz(foto.titulo, 1000, 700);
    writeFileSync(join(pasta, foto.nome), Buffer.from(dados.slice(dados.indexOf(',') + 1), 'base64'));
  }
}
