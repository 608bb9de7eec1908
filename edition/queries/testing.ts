// Tests on the built sample edition: its catalogue and photo databases opened in Node with
// their key, and the real query engine over this query catalogue.
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { criaMotorConsultas, type MotorConsultas } from '../../src/internal/db/obtemDados.ts';
import { abreCifrado, fonteNode, type BancoNode } from '../../src/internal/db/testing/node-sqlite.ts';
import { EDICAO_WEB, edicaoConstruida } from '../../src/internal/db/testing/edicao.ts';
import { editionKeys } from '../lib/keys.ts';
import { ObjDados } from './index.ts';

/** Whether the sample's catalogue and photo databases are built (tests are skipped otherwise). */
export const edicaoPronta = (): boolean => edicaoConstruida('web/m01.db', 'web/m02.db');

export interface EdicaoAberta {
  cat: BancoNode;
  fot: BancoNode;
  motor: MotorConsultas;
  /**
   * The count of the last page-1 query, as the engine reports it once its background count has
   * settled (0 when there is none or it failed).
   */
  ultimaContagem(): Promise<number | undefined>;
}

export function abreEdicao(idioma: () => string = () => 'P'): EdicaoAberta {
  const chave = editionKeys(133).databaseKey;
  const cat = abreCifrado(join(EDICAO_WEB, 'm01.db'), chave);
  const fot = abreCifrado(join(EDICAO_WEB, 'm02.db'), chave);
  const contagens: number[] = [];
  const analytics = { existFirebaseAnalyticPlugin: () => true, trackSearchEvent: (_id: string, _w: unknown, count: number) => void contagens.push(count) };
  const motor = criaMotorConsultas({ dados: () => ObjDados, bases: fonteNode({ catalogoDB: cat, fotosDB: fot }), idioma, analytics });
  const ultimaContagem = async (): Promise<number | undefined> => {
    // The Node handles answer within the turn: one timer lets the count and its report through.
    await new Promise((r) => setTimeout(r, 0));
    return contagens.at(-1);
  };
  return { cat, fot, motor, ultimaContagem };
}

/**
 * The sample edition for the tests of one file: opened before them (when it is built) and
 * closed after them. Its members are there once the file's tests run.
 */
export function edicaoDosTestes(idioma?: () => string): EdicaoAberta {
  const edicao = {} as EdicaoAberta;
  beforeAll(() => {
    if (edicaoPronta()) Object.assign(edicao, abreEdicao(idioma));
  });
  afterAll(() => {
    edicao.cat?.close();
    edicao.fot?.close();
  });
  return edicao;
}
