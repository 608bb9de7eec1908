// Filter-value selection screen (state `selecao`): lists the values of one
// field that fit the fields already chosen, page by page, with a search box,
// and returns the choice to the search screen through the parameter bag.

import type { Scope } from '../../../platform/view/scope.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import { CONSULTA_FALHOU, type Linha, type ResultadoConsulta } from '../../internal/db/query-catalogue.ts';
import type { Filtros } from '../../components/parametro/index.ts';
import type { BolsaParametros } from '../principal/principal.ts';

/**
 * Used both as the quantity requested and as the test for another page, so the two cannot drift
 * apart: a page with fewer rows than this is taken as the last.
 */
export const TAMANHO_PAGINA = 50;
/**
 * Broadcast when a load ends, whether it brought values or failed; a superseded load stays silent.
 */
export const EVENTO_COMPLETO = 'norva.infiniteScrollComplete';
export const ATIVADO = 'ativado';

export const ENUM_LABELS: Readonly<Record<string, string>> = {
  tipoaplicacao: 'Linhas de Produtos',
  montadora: 'Montadoras',
  veiculo: 'Modelos',
  motor: 'Motores',
  ano: 'Anos',
};

/**
 * The description doubles as the row's identity for removing repeats and recognising the label
 * row. The keep flags are typed unknown because they may arrive as a boolean, a number or text.
 */
export interface LinhaValor {
  Descricao: string;
  Codigo?: string | number | null;
  DescricaoFabricante?: string | null;
  mantemMontadora?: unknown;
  mantemVeiculo?: unknown;
  mantemMotor?: unknown;
  mantemAno?: unknown;
}

export interface EscopoSelecao extends Scope {
  invalido: boolean;
  qs: Record<string, unknown>;
  filtros: Filtros;
  atributo: string;
  tela: string;
  /**
   * The filters used for querying: a copy in which the field being listed holds the search text.
   * The real filters stay untouched until a value is chosen.
   */
  tmp: Filtros;
  lista: LinhaValor[];
  /**
   * The next page to request. It advances only after a full page has been read, so a failed page
   * can be asked again.
   */
  pagina: number;
  canLoad: boolean;
  /** The values could not be read: said with a way to ask again, never as "[TODOS]" alone. */
  erroLista: boolean;
  valor: string;
  EMPTY_LABEL: string;
  ENUM_LABELS: Readonly<Record<string, string>>;
  elemento: HTMLElement | null;
  getItems(): Promise<void>;
  buscar(texto: string, opcao?: string): Promise<void>;
  limpar(): void;
  /** After a failed read: the same page (or the years) is asked again. */
  tentaDeNovo(): void;
  set(row: LinhaValor): void;
}

export interface DependenciasSelecao {
  navParams(): BolsaParametros;
  vaiPara(estado: string): void;
  obtemDados(id: string, where: Filtros, pagina: number, ordem: string | null, qtd: number): Promise<ResultadoConsulta>;
  _m(texto: string): string;
  soNumeros(texto: string): boolean;
  /** Binds the search box (`compile.selecao`). */
  compila(scope: EscopoSelecao, elemento: HTMLElement): void;
}

/**
 * Arrays are rejected explicitly, because typeof reports them as objects too.
 */
const eRegistro = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
/** A "keeps the current value" flag of a row: true, 1 or "1". */
const mantem = (v: unknown): boolean => v === true || v === 1 || v === '1';
const texto = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Which fields a chosen value can invalidate, before the choice is stored. */
export function limpaDependentes(filtros: Filtros, atributo: string, row: LinhaValor): void {
  const esvazia = (...chaves: string[]): void => {
    for (const k of chaves) filtros[k] = '';
  };
  switch (atributo) {
    case 'montadora':
      // A stored model belongs to the maker in montadoraAux. With FIAT stored, choosing VW drops
      // the model, engine and year; choosing FIAT, or having no model maker stored, leaves them to
      // the flags below.
      if ((filtros.montadoraAux ?? '') !== '' && filtros.montadoraAux !== row.Descricao) {
        esvazia('veiculo', 'motor', 'ano', 'montadoraAux');
      }
      // The engine and year must still fit the new maker.
      if (!mantem(row.mantemMotor)) esvazia('motor');
      if (!mantem(row.mantemAno)) esvazia('ano');
      break;
    case 'tipoaplicacao':
      // The checks cascade: losing the maker also empties the model, engine and year whatever
      // their own flags say, and losing the model empties engine and year. A missing flag counts
      // as not kept.
      if (!mantem(row.mantemMontadora)) esvazia('montadora', 'codmontadora', 'veiculo', 'motor', 'ano', 'montadoraAux');
      if (!mantem(row.mantemVeiculo)) esvazia('veiculo', 'motor', 'ano', 'montadoraAux');
      if (!mantem(row.mantemMotor)) esvazia('motor');
      if (!mantem(row.mantemAno)) esvazia('ano');
      break;
    case 'veiculo':
      if (!mantem(row.mantemMotor)) esvazia('motor');
      if (!mantem(row.mantemAno)) esvazia('ano');
      break;
    case 'motor':
      if (!mantem(row.mantemAno)) esvazia('ano');
      break;
  }
}

/** Stores the choice (or, for "[TODOS]", empties the field and what belongs to it). */
export function guardaEscolha(filtros: Filtros, atributo: string, row: LinhaValor, todos: boolean): void {
  const codigo = texto(row.Codigo);
  switch (atributo) {
    case 'veiculo':
      // Dependent fields are emptied here because set skips limpaDependentes for the label row.
      // Without this, an engine and year would outlive the model they were chosen for.
      if (todos) Object.assign(filtros, { veiculo: '', montadoraAux: '', ano: '', motor: '' });
      else Object.assign(filtros, { veiculo: row.Descricao, montadoraAux: texto(row.DescricaoFabricante) });
      break;
    case 'montadora':
    case 'tipoaplicacao':
    case 'grupo':
      filtros[atributo] = todos ? '' : row.Descricao;
      // The code is stored beside the description under a built key, such as codmontadora for
      // montadora. A row without a code stores an empty string, so the code of the previous choice
      // cannot remain.
      filtros[`cod${atributo}`] = todos ? '' : codigo;
      break;
    default:
      filtros[atributo] = todos ? '' : row.Descricao;
  }
}

export function criaSelecaoController(dep: DependenciasSelecao) {
  return function selecaoController(scope: Scope): void {
    const s = scope as EscopoSelecao;
    const bolsa = dep.navParams().get();
    s.elemento = null;
    s.EMPTY_LABEL = dep._m('[TODOS]');
    s.ENUM_LABELS = ENUM_LABELS;
    s.lista = [];
    s.pagina = 1;
    s.canLoad = true;
    s.erroLista = false;
    s.valor = '';
    // Without the filters and the field name there is nothing to query. The return comes before
    // the scope methods are assigned, so in this state the template must not call them.
    if (!eRegistro(bolsa.filtros) || typeof bolsa.atributo !== 'string' || bolsa.atributo === '') {
      s.invalido = true;
      s.canLoad = false;
      dep.vaiPara('pagina');
      return;
    }
    s.invalido = false;
    s.qs = bolsa;
    s.filtros = {};
    // Copies only text entries, so the bag's own record is not edited while the user is choosing.
    for (const [k, v] of Object.entries(bolsa.filtros)) if (typeof v === 'string') s.filtros[k] = v;
    s.atributo = bolsa.atributo;
    s.tela = typeof bolsa.tela === 'string' ? bolsa.tela : 'aplicacao';
    // The field's own value is emptied, otherwise the list would be narrowed to the current
    // choice: with FIAT already chosen, the other makers would not appear.
    s.tmp = { ...s.filtros, [s.atributo]: '' };

    const todos = (): LinhaValor => ({ Descricao: s.EMPTY_LABEL });
    const temDescricao = (d: string): boolean => s.lista.some((r) => r.Descricao === d);
    const acrescenta = (row: LinhaValor): void => {
      if (!temDescricao(row.Descricao)) s.lista.push(row);
    };
    const completo = (): void => void s.$broadcast(EVENTO_COMPLETO);

    // One load at a time; a restart makes the answer of a load under way stale.
    let geracao = 0;
    // carregando blocks overlapping loads, while geracao identifies the current one. A load
    // remembers the number it started with and compares it after each wait.
    let carregando = false;

    // Turns a rejected call into the same failed answer that the query can return itself, so
    // callers have a single failure check and no exception to handle.
    const consulta = async (id: string, where: Filtros, pagina: number): Promise<ResultadoConsulta> => {
      try {
        return await dep.obtemDados(id, where, pagina, null, TAMANHO_PAGINA);
      } catch (erro) {
        console.error('Falha ao ler os valores do campo:', erro);
        return CONSULTA_FALHOU;
      }
    };

    /** No more pages until the user asks again; what was read stays. */
    const falhou = (): void => {
      s.canLoad = false;
      s.erroLista = true;
      completo();
    };

    const paginaDeValores = async (minha: number): Promise<void> => {
      const r = await consulta(s.atributo, { ...s.tmp }, s.pagina);
      // Checked before the list or the flags are touched, so a late answer cannot mix old values
      // into a newer search.
      if (minha !== geracao) return;
      if (r.falhou) return falhou();
      // The label row is added only once an answer has succeeded, and only to an empty list, so
      // later pages do not repeat it.
      if (s.lista.length === 0) s.lista.push(todos());
      for (const l of r.rows) acrescenta(linhaDeValor(l));
      // Counts the rows received, not those added: 50 rows with one repeat add 49 values but still
      // mean that another page may exist.
      if (r.rows.length >= TAMANHO_PAGINA) {
        s.pagina += 1;
        s.canLoad = true;
      } else s.canLoad = false;
      completo();
    };

    /** The first or last year that fits; null when there is none, the failed answer when it could not be read. */
    const ano = async (marca: 'min' | 'max', minha: number): Promise<number | null | 'falhou'> => {
      const where: Filtros = { ...s.tmp, [marca]: ATIVADO };
      const r = await consulta('sqlAnoDeAte', where, 1);
      // A stale answer returns null, like a missing year; listaDeAnos compares the generation
      // itself before using the result.
      if (minha !== geracao) return null;
      if (r.falhou) return 'falhou';
      const d = texto(r.rows[0]?.Descricao);
      return d !== '' && dep.soNumeros(d) ? Number(d) : null;
    };

    const listaDeAnos = async (minha: number): Promise<void> => {
      const primeiro = await ano('min', minha);
      // The last year is queried only when a first year was found, so a missing or failed first
      // year costs one request instead of two.
      const ultimo = primeiro === null || primeiro === 'falhou' ? primeiro : await ano('max', minha);
      if (minha !== geracao) return;
      delete s.tmp.min;
      delete s.tmp.max;
      if (primeiro === 'falhou' || ultimo === 'falhou') return falhou();
      s.lista.push(todos());
      // Counts down so that the newest year comes first: 2004 and 2008 give 2008, 2007, 2006,
      // 2005, 2004. If the first year is after the last, the loop does not run.
      if (primeiro !== null && ultimo !== null) for (let a = ultimo; a >= primeiro; a--) acrescenta({ Descricao: String(a) });
      s.canLoad = false;
      completo();
    };

    s.getItems = async () => {
      if (carregando) return;
      carregando = true;
      s.erroLista = false;
      const minha = geracao;
      try {
        if (s.atributo === 'ano') await listaDeAnos(minha);
        else await paginaDeValores(minha);
      } finally {
        // A superseded load must not release the lock, because by then it belongs to the newer
        // load.
        if (minha === geracao) carregando = false;
      }
      // The values arrive after an await, so the scope is asked to update the screen once they are
      // in place.
      s.$applyAsync();
    };

    s.buscar = async (valor, opcao) => {
      // Both steps must precede getItems: the new number makes a running load stale, and clearing
      // the lock keeps getItems from returning at once.
      geracao += 1;
      carregando = false;
      // Without this option the rows and the page number are kept, and only the filter text
      // changes.
      if (opcao === 'limpar') {
        s.lista = [];
        s.pagina = 1;
      }
      s.tmp[s.atributo] = typeof valor === 'string' ? valor : '';
      const carga = s.getItems();
      // An earlier list may have ended with this false. It is set before the wait, so the answer
      // to the new query has the last word.
      s.canLoad = true;
      await carga;
    };

    // The failed read left the page number and search text as they were, so calling getItems
    // repeats the same request.
    s.tentaDeNovo = () => {
      s.erroLista = false;
      s.canLoad = true;
      void s.getItems();
    };

    s.limpar = () => {
      s.valor = '';
      void s.buscar('', 'limpar');
    };

    s.set = (row) => {
      // Rows are unique by description, so only the first row carries "[TODOS]".
      const eTodos = row.Descricao === s.EMPTY_LABEL;
      // A real value also drops the stored codigo, whereas the label row keeps it. Choosing VW
      // empties ZO120; choosing all makers leaves it.
      if ((s.filtros.codigo ?? '') !== '' && !eTodos) s.filtros.codigo = '';
      if (!eTodos) limpaDependentes(s.filtros, s.atributo, row);
      guardaEscolha(s.filtros, s.atributo, row, eTodos);
      // Saved before navigating, so that the choice is already in the bag when the next screen
      // opens.
      dep.navParams().save({ filtros: { ...s.filtros }, tela: s.tela });
      dep.vaiPara('principal');
    };

    s.$on(ViewEvent.enter, () => void s.$emit('hideNavButton'));
    s.$on(ViewEvent.leave, () => void s.$emit('showNavButton'));

    (s as EscopoSelecao & { aoDesenhar(el: HTMLElement): void }).aoDesenhar = (el) => {
      // The template calls this on every drawing, so the check keeps the same element from being
      // bound twice.
      if (s.elemento === el) return;
      s.elemento = el;
      dep.compila(s, el);
    };
  };
}

function linhaDeValor(l: Linha): LinhaValor {
  // Spreads into a new object, leaving the query's row unchanged, and makes the description a
  // string, since comparison and display rely on it; null becomes an empty string.
  const row: LinhaValor = { ...(l as Record<string, unknown>), Descricao: texto(l.Descricao) } as LinhaValor;
  return row;
}
