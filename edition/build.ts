// Builds an edition's shipped data: m01.db, m02.db, m03.db and the version files into
// edition/out/<edition>/web/, and the update archives of the next data version with their
// manifest into edition/out/<edition>/updates/, and the files of the servers that the stand-in
// serves into edition/out/<edition>/server-files/.
//   npm run build:data [-- --edition sample|scaled] [--size N] [--if-stale]
//   --size N (scaled only): a catalogue N times as large, in edition/out/scaled-xN/, for the benchmark.
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { catalogoAmostra, ANO_CATALOGO } from './content/sample.ts';
import { tabelaMensagens } from './content/messages.ts';
import { catalogoEscalado, PADRAO_ESCALADO, type Tamanhos } from './generator.ts';
import { editionKeys } from './lib/keys.ts';
import { newestSource, oldestOutput } from './lib/staleness.ts';
import type { Catalogo } from './model.ts';
import { escreveCatalogo } from './write/catalogue.ts';
import { escreveConfig } from './write/config.ts';
import { escreveFotos } from './write/photos.ts';
import { ARQUIVOS_SITE, escreveSite } from './write/site.ts';
import { escreveAtualizacoes } from './write/updates.ts';
import { scriptsVersao199 } from './write/versao199.ts';

export const CODIGO_EMPRESA = 133;
export const TIPO_CADASTRO = 'cadastro';
export const VERSAO_APK = 36;
export const VERSAO_SERVER = 198;
export const LIMITE_TABELA_ESCALADA = 25;
export const WEB_FILES = ['m01.db', 'm02.db', 'm03.db', 'versaoapk.txt', 'versaoserver.txt'];

const raiz = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export type Edicao = 'sample' | 'scaled';

/** The output folder's name: the edition's, with "-xN" for a scaled catalogue N times as large. */
export function nomeSaida(edicao: Edicao, escala = 1): string {
  return edicao === 'scaled' && escala !== 1 ? `scaled-x${escala}` : edicao;
}

export function pastaEdicao(edicao: Edicao, escala = 1): string {
  return join(raiz, 'edition', 'out', nomeSaida(edicao, escala));
}

/** Every file an up-to-date build has. */
export function saidas(edicao: Edicao, escala = 1): string[] {
  const base = pastaEdicao(edicao, escala);
  const web = WEB_FILES.map((f) => join(base, 'web', f));
  const manifesto = join(base, 'updates', 'manifest.json');
  const site = ARQUIVOS_SITE.map((f) => join(base, 'server-files', 'site', f));
  return [...web, manifesto, ...site];
}

export const FONTES = ['edition', 'src/settings', 'src/internal/util', 'src/internal/crypto'].map((p) => join(raiz, p));

async function carregaObjDados(): Promise<unknown> {
  const arquivo = join(raiz, 'edition', 'queries', 'index.ts');
  if (!existsSync(arquivo)) {
    console.warn('build:data: edition/queries/index.ts is missing; CONFIG.ObjDados gets an empty query catalogue');
    return {};
  }
  const modulo = (await import(pathToFileURL(arquivo).href)) as { ObjDados?: unknown };
  if (modulo.ObjDados === undefined || typeof modulo.ObjDados !== 'object' || modulo.ObjDados === null) {
    console.warn('build:data: edition/queries/index.ts exports no ObjDados; CONFIG.ObjDados gets an empty query catalogue');
    return {};
  }
  return modulo.ObjDados;
}

function tamanhos(pasta: string): string {
  return readdirSync(pasta)
    .map((f) => `${f} ${(statSync(join(pasta, f)).size / 1048576).toFixed(2)} MB`)
    .join(', ');
}

export async function constroi(edicao: Edicao, escala = 1): Promise<void> {
  const inicio = Date.now();
  const base = pastaEdicao(edicao, escala);
  const tmp = join(base, `.tmp-${process.pid}`);
  rmSync(tmp, { recursive: true, force: true });
  const web = join(tmp, 'web');
  const updates = join(tmp, 'updates');
  mkdirSync(web, { recursive: true });
  mkdirSync(updates, { recursive: true });
  try {
    const catalogo: Catalogo = edicao === 'sample' ? catalogoAmostra() : catalogoEscalado(tamanhosEscalados(escala));
    const keys = editionKeys(CODIGO_EMPRESA);
    const objDados = await carregaObjDados();
    // The scaled catalogue keeps each product's stored applications table to its first rows
    // (more than the screen shows before "more"), or the file would grow by hundreds of MB.
    escreveCatalogo(join(web, 'm01.db'), keys.databaseKey, catalogo, {
      anoCatalogo: ANO_CATALOGO,
      limiteTabelaAplicacao: edicao === 'scaled' ? LIMITE_TABELA_ESCALADA : Infinity,
    });
    const tCatalogo = Date.now() - inicio;
    await escreveFotos(join(web, 'm02.db'), keys.databaseKey, catalogo, { fotoGrande: edicao === 'sample' });
    escreveConfig(join(web, 'm03.db'), keys, { codigoEmpresa: CODIGO_EMPRESA, tipoCadastro: TIPO_CADASTRO, objDados, objetoMsg: tabelaMensagens() });
    writeFileSync(join(web, 'versaoapk.txt'), `${VERSAO_APK}\n`);
    writeFileSync(join(web, 'versaoserver.txt'), `${VERSAO_SERVER}\n`);
    escreveAtualizacoes(updates, tmp, web, keys, scriptsVersao199(catalogo));
    escreveSite(join(tmp, 'site'));
    // Swap the finished build in, so an interrupted build never looks up to date.
    // The old folder is moved aside first, so readers see it missing only between two renames.
    // The site's pictures go beside any other server files placed there by hand.
    mkdirSync(join(base, 'server-files'), { recursive: true });
    for (const [nome, destino] of [['web', 'web'], ['updates', 'updates'], ['site', join('server-files', 'site')]]) {
      const velho = join(tmp, `${nome}.old`);
      if (existsSync(join(base, destino))) renameSync(join(base, destino), velho);
      renameSync(join(tmp, nome), join(base, destino));
    }
    console.log(`build:data: ${nomeSaida(edicao, escala)}: ${catalogo.produtos.length} products, ${catalogo.aplicacoes.length} applications, ` +
      `${catalogo.referencias.length} other makers' numbers; catalogue in ${(tCatalogo / 1000).toFixed(1)} s, all in ${((Date.now() - inicio) / 1000).toFixed(1)} s`);
    console.log(`build:data: web: ${tamanhos(join(base, 'web'))}`);
    console.log(`build:data: updates: ${tamanhos(join(base, 'updates'))}`);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

export function desatualizada(edicao: Edicao, escala = 1): boolean {
  const antiga = oldestOutput(saidas(edicao, escala));
  if (antiga === null) return true;
  return newestSource(FONTES, [join(raiz, 'edition', 'out')]) > antiga;
}

/** The scaled catalogue's sizes times `escala`. */
export function tamanhosEscalados(escala: number): Tamanhos {
  const vezes = (n: number) => Math.round(n * escala);
  return { produtos: vezes(PADRAO_ESCALADO.produtos), aplicacoes: vezes(PADRAO_ESCALADO.aplicacoes), referencias: vezes(PADRAO_ESCALADO.referencias) };
}

/** The --size argument: a whole number from 1. */
export function escalaDosArgumentos(args: readonly string[]): number {
  const i = args.indexOf('--size');
  if (i < 0) return 1;
  const n = Number(args[i + 1]);
  if (!Number.isInteger(n) || n < 1) throw new Error(`--size takes a whole number from 1, not "${args[i + 1] ?? ''}"`);
  return n;
}

async function main(args: string[]): Promise<void> {
  const i = args.indexOf('--edition');
  const valor = i >= 0 ? args[i + 1] : 'sample';
  if (valor !== 'sample' && valor !== 'scaled') throw new Error(`unknown edition "${valor}" (sample or scaled)`);
  const escala = escalaDosArgumentos(args);
  if (escala !== 1 && valor !== 'scaled') throw new Error('--size applies to the scaled edition only');
  if (args.includes('--if-stale') && !desatualizada(valor, escala)) {
    console.log(`build:data: ${nomeSaida(valor, escala)} is up to date`);
    return;
  }
  await constroi(valor, escala);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).catch((e: unknown) => {
    console.error('build:data failed:', e instanceof Error ? e.message : e);
    process.exitCode = 1;
  });
}
