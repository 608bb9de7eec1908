// Writes the photo database m02.db: product photos (large and small), the bulletins' stored
// pages, pictures and PDF documents, and the exploded-view figures.
import type { Catalogo } from '../model.ts';
import { PHOTO_DDL } from '../schema.ts';
import { insertRows, openEncrypted } from '../lib/sqlcipher.ts';
import { cartaz, documentoPdf, fotoProduto } from '../lib/media.ts';

export type LinhaFoto = {
  ArquivoFoto: string;
  TipoFoto: string;
  Auxiliar: null;
  URIG: string;
  URIP: string | null;
};

/**
 * Product photos come first, in catalogue order, then the files in the order of c.arquivos.
 */
export async function linhasFotos(c: Catalogo, opcoes: { fotoGrande?: boolean } = {}): Promise<LinhaFoto[]> {
  const linhas: LinhaFoto[] = [];
  const vistos = new Set<string>();
  for (const p of c.produtos) {
    p.fotos.forEach((nome, vista) => {
      // Names are compared without regard to case, and the first one wins: "A1.jpg" followed by
      // "a1.JPG" gives one row, drawn from the first product.
      const chave = nome.toLowerCase();
      // Leaves the callback for this photo only. The view number is the position in p.fotos, so a
      // skipped name does not shift the later ones.
      if (vistos.has(chave)) return;
      vistos.add(chave);
      const pequena = fotoProduto(p.numero, p.grupo, vista, 160, 120);
      linhas.push({
        ArquivoFoto: nome, TipoFoto: 'Produto', Auxiliar: null,
        URIG: opcoes.fotoGrande === false ? pequena : fotoProduto(p.numero, p.grupo, vista, 640, 480), URIP: pequena,
      });
    });
  }
  for (const a of c.arquivos) {
    switch (a.tipo) {
      case 'html':
        linhas.push({ ArquivoFoto: a.nome, TipoFoto: 'Informativo', Auxiliar: null, URIG: a.conteudo, URIP: null });
        break;
      case 'imagem':
        linhas.push({ ArquivoFoto: a.nome, TipoFoto: 'Informativo', Auxiliar: null, URIG: cartaz(a.titulo), URIP: cartaz(a.titulo, 160, 200) });
        break;
      case 'pdf':
        // Awaited inside the loop, so the documents are made one after another and the rows keep
        // their order.
        linhas.push({ ArquivoFoto: a.nome, TipoFoto: 'Informativo', Auxiliar: null, URIG: await documentoPdf(a.titulo, a.paginas), URIP: null });
        break;
      case 'figura':
        linhas.push({ ArquivoFoto: a.nome, TipoFoto: 'Figura', Auxiliar: null, URIG: cartaz(a.titulo, 900, 600), URIP: null });
        break;
    }
  }
  return linhas;
}

export async function escreveFotos(file: string, key: string, c: Catalogo, opcoes: { fotoGrande?: boolean } = {}): Promise<void> {
  // All rows are ready before the database is opened, since the transaction callback is
  // synchronous and could not await the PDFs. A failure while making them leaves no database open.
  const linhas = await linhasFotos(c, opcoes);
  const db = openEncrypted(file, key);
  try {
    db.pragma('journal_mode = OFF');
    db.transaction(() => {
      for (const ddl of PHOTO_DDL) db.exec(ddl);
      insertRows(db, 'FOTOS', linhas);
    })();
  } finally {
    db.close();
  }
}
