// The changes of the next data version (199) as script statements: a launch flag, stock, a
// new other maker's number, and a photo for a product that had none (in both databases).
import { codigo } from '../../src/internal/util/normalisers.ts';
import type { Catalogo } from '../model.ts';
import { fotoProduto } from '../lib/media.ts';
import type { ScriptsVersao } from './updates.ts';

/**
 * Builds the SQL text that takes the catalogue model one data version further, choosing the target
 * rows from the model itself so that the codes in the statements exist there. One list is for the
 * catalogue database and one for the photo database; both carry the same photo name, which ties
 * the product row to its photo row. Names and numbers pass through lit, which doubles single
 * quotes.
 */
const lit = (texto: string): string => `'${texto.replace(/'/g, "''")}'`;

export function scriptsVersao199(c: Catalogo): ScriptsVersao {
  const semFoto = c.produtos.find((p) => p.fotos.length === 0);
  const [primeiro, segundo] = c.produtos;
  // Needs at least two products, one product without photos and one maker; the photoless product
  // may also be the first or the second.
  if (!semFoto || !primeiro || !segundo || c.marcas.length === 0) throw new Error('catalogue too small for the update script');
  // A number such as AB-12/3 gives AB123_v199.png.
  const foto = `${semFoto.numero.replace(/[^A-Za-z0-9]/g, '')}_v199.png`;
  const novaReferencia = `${c.marcas[0].nome.slice(0, 2)} 9199`;
  // One above the highest code in use: 3, 7 and 5 give 8, and an empty list gives 1.
  const proximaReferencia = c.referencias.reduce((m, r) => Math.max(m, r.codigo), 0) + 1;
  return {
    versao: 199,
    catalogo: [
      "UPDATE umregistro SET DataAtualizacao = '05/01/2027';",
      `UPDATE PRODUTO SET FlagLancamento = 1, DataFlagLancamento = '270105', ValidFlagLancamento = '271231' WHERE CodigoProduto = ${primeiro.codigo};`,
      `UPDATE PRODUTO SET Estoque = Estoque + 120 WHERE CodigoProduto = ${segundo.codigo};`,
      `UPDATE PRODUTO SET ArquivoFotoProduto = ${lit(foto)} WHERE CodigoProduto = ${semFoto.codigo};`,
      `INSERT OR REPLACE INTO REFERENCIA (CodigoReferencia, CodigoProduto, CodigoMarca, NumeroReferencia, NumeroReferenciaPesq) VALUES (${proximaReferencia}, ${segundo.codigo}, ${c.marcas[0].codigo}, ${lit(novaReferencia)}, ${lit(codigo(novaReferencia))});`,
    ],
    fotos: [
      `DELETE FROM FOTOS WHERE ArquivoFoto = ${lit(foto)};`,
      `INSERT INTO FOTOS (ArquivoFoto, TipoFoto, Auxiliar, URIG, URIP) VALUES (${lit(foto)}, 'Produto', NULL, ${lit(fotoProduto(semFoto.numero, semFoto.grupo, 0, 640, 480))}, ${lit(fotoProduto(semFoto.numero, semFoto.grupo, 0, 160, 120))});`,
    ],
  };
}
