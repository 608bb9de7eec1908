// The result filter: a working copy of the result screen's filter record,
// edited field by field through value popups, applied back to the live
// record to restart the list. Application lists only.

import type { FilterInResult } from '../../settings/features.ts';
import { CONSULTA_FALHOU, type ResultadoConsulta } from '../../internal/db/query-catalogue.ts';

/**
 * Both the size asked for and the measure of a full page: fewer rows than this means that there is
 * no further page.
 */
export const LIMIT_BUSCA = 30;
export const ATRASO_RESPOSTA_MS = 1000;
/**
 * Joins descriptions with the inner quotes but no outer ones: FIAT and FORD become `FIAT', 'FORD`.
 * Splitting uses the same text, so the two must stay equal.
 */
const SEP_DESC = "', '";
const SEP_COD = ',';
/**
 * Splits a dependent column into codes and descriptions; `SEP_DEP_VALOR` then splits each half
 * into its values.
 */
const SEP_DEP = '<!;!>';
const SEP_DEP_VALOR = '<!,!>';
const PREFIXO_DEP = 'filterDependent_';

export interface LinhaValor {
  Codigo?: string | number | null;
  Descricao?: string | null;
  /**
   * Set on the row object itself; the popup toggles it and `setFilter` reads it.
   */
  checked?: boolean;
  [coluna: string]: unknown;
}

/** The working copy: texts, except the shown names (`forView` + field), a list until cleared. */
export type CopiaFiltro = Record<string, string | string[]>;

/** What the filter's templates read. */
export interface EstadoFiltro {
  qsTemp: CopiaFiltro;
  campoTemp: string;
  titPopupTemp: string;
  listTemp: LinhaValor[];
  /**
   * True during the first load of a field and during a retry; a typed search uses `searching`
   * instead. The popup shows its spinner for either.
   */
  carregandoFilter: boolean;
  searching: boolean;
  /** The field's values could not be read: said with a way to ask again, not as "no filter". */
  erroValores: boolean;
  canLoad: boolean;
  /**
   * The page to ask next. It moves on only after an answer with rows.
   */
  pagina: number;
}

export interface DependenciasFiltro {
  config: FilterInResult;
  /** The result screen's live filter record. */
  filtros(): Record<string, string>;
  obtemDados(idQuery: string, where: Record<string, string>, pagina: number, ordem?: string | null, qtd?: number): Promise<ResultadoConsulta>;
  traduz(texto: string): string;
  /** Restarts the result list (`buscar('', 'limpar', false)` of the screen). */
  reiniciaLista(): void;
  /** Handles a value page 1000 ms after its answer. */
  depois(ms: number, fn: () => void): void;
  /** Refreshes the bindings. */
  atualiza(): void;
  /** The endless list may ask again. */
  paginaCompleta(): void;
}

/**
 * Codes may be numbers. A code of 0 becomes "0" and is kept; just null and undefined turn into an
 * empty text.
 */
const texto = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * The guard is needed because splitting an empty text gives one empty element, which would count
 * as a chosen value.
 */
const parte = (t: string, sep: string): string[] => (t === '' ? [] : t.split(sep));

export function getValuesInArray(nomes: unknown): string {
  return Array.isArray(nomes) ? nomes.join(', ') : '';
}

/**
 * Builds one filter around a single `estado` object, which is changed in place and never replaced,
 * so templates may keep their reference to it. The usual path is `decideTravados`,
 * `openPopupFilter`, `setFilter` and then `aplica`, with `resetFields` to throw away what was not
 * applied.
 */
export function criaFiltroResultado(dep: DependenciasFiltro) {
  const cfg = dep.config;
  const estado: EstadoFiltro = { qsTemp: {}, campoTemp: '', titPopupTemp: '', listTemp: [], carregandoFilter: false, searching: false, erroValores: false, canLoad: false, pagina: 1 };
  // Null until the first decision; up to then `fieldLocked` answers false for every field.
  let travados: Set<string> | null = null;
  // Number of the newest request. An answer is handled only if it still carries this number, so
  // raising it cancels whatever is under way.
  let pedidoAtual = 0;

  // Reads a key as text; a list or a missing key counts as empty.
  const txt = (k: string): string => {
    const v = estado.qsTemp[k];
    return typeof v === 'string' ? v : '';
  };

  // Rebuilds the working copy from the live record and drops unapplied edits. Raising the request
  // number first keeps a late answer from filling the list of a closed popup.
  function resetFields(): void {
    pedidoAtual += 1;
    estado.campoTemp = '';
    estado.titPopupTemp = '';
    estado.listTemp = [];
    estado.carregandoFilter = false;
    estado.searching = false;
    estado.erroValores = false;
    const vivo = dep.filtros();
    const copia: CopiaFiltro = { codtipoaplicacao: texto(vivo.codtipoaplicacao) };
    for (const f of cfg.fields) {
      copia[`forView${f}`] = parte(texto(vivo[f]), SEP_DESC);
      copia[f] = texto(vivo[f]);
      copia[`cod${f}`] = texto(vivo[`cod${f}`]);
    }
    // Words and codes enter the copy only when they have a value, so a later `aplica` does not
    // write empty ones over the live record.
    if (cfg.applyWordsAndCodes) {
      for (const k of ['codigos', 'palavras']) if (texto(vivo[k]) !== '') copia[k] = texto(vivo[k]);
    }
    estado.qsTemp = copia;
  }

  /** Decided once, at the first opening, from the live record. */
  function decideTravados(): void {
    if (travados) return;
    const vivo = dep.filtros();
    travados = new Set();
    // A model implies its manufacturer, and an engine implies both, so the fields above the chosen
    // one are locked with it. With just a model set, the engine remains editable.
    if (texto(vivo.veiculo).trim() !== '') ['montadora', 'veiculo'].forEach((f) => travados!.add(f));
    if (texto(vivo.motor).trim() !== '') ['montadora', 'veiculo', 'motor'].forEach((f) => travados!.add(f));
  }

  const fieldLocked = (f: string): boolean => travados?.has(f) === true;

  // Goes one step down: it finds the fields that directly require `f`, not those that depend on
  // them in turn.
  const dependentesDe = (f: string): string[] => Object.entries(cfg.hashRequires).filter(([, r]) => r.requires === f).map(([d]) => d);

  function esvazia(f: string): void {
    estado.qsTemp[f] = '';
    estado.qsTemp[`cod${f}`] = '';
    estado.qsTemp[`forView${f}`] = '';
  }

  /** Opens the field's values; false (with its message set) when its required field is empty. */
  function openPopupFilter(f: string): boolean {
    // Messages are cleared on every field first, so at most one row shows a warning at a time.
    for (const campo of cfg.fields) estado.qsTemp[`notFound${campo}`] = '';
    const req = cfg.hashRequires[f];
    if (req && txt(req.requires) === '') {
      estado.qsTemp[`notFound${f}`] = dep.traduz(req.msgIfnot);
      return false;
    }
    estado.pagina = 1;
    estado.campoTemp = f;
    // Without this, the text of an earlier search would narrow the new list.
    estado.qsTemp[`search${f}`] = '';
    estado.titPopupTemp = dep.traduz(cfg.ENUM_LABELS_FOR_POPUP[f] ?? f);
    estado.carregandoFilter = true;
    estado.listTemp = [];
    void getValues();
    return true;
  }

  // Asks one page of the current field. Each non-empty text of the working copy becomes a
  // condition, except the key of the field itself, so its present value does not limit the list to
  // what is already chosen. With manufacturer FIAT chosen, a model query carries `montadora` =
  // FIAT. Lists such as the shown names are skipped.
  function getValues(): Promise<void> {
    const f = estado.campoTemp;
    const where: Record<string, string> = {};
    for (const [k, v] of Object.entries(estado.qsTemp)) {
      if (k === f || typeof v !== 'string' || v === '') continue;
      where[k] = v;
    }
    where[`orderBy${f}`] = txt(f);
    where.filterResult = 'ativado';
    // Taken now, because the current number may have moved on by the time the answer is handled.
    const meu = ++pedidoAtual;
    const pagina = estado.pagina;
    estado.erroValores = false;
    // A rejected query is turned into the same failed result as one that answers with `falhou`, so
    // both end in `trataFalha` and no rejection reaches the callers.
    return dep.obtemDados(f, where, pagina, 'orderBy', LIMIT_BUSCA).catch((): ResultadoConsulta => CONSULTA_FALHOU).then(
      (res) => new Promise<void>((fim) => {
        dep.depois(ATRASO_RESPOSTA_MS, () => {
          if (meu === pedidoAtual) {
            if (res.falhou) trataFalha();
            else trataValores(res.rows as LinhaValor[]);
          }
          // Runs for an overtaken answer too; otherwise whoever waits for this promise would wait
          // for ever.
          fim();
        });
      }),
    );
  }

  /** The page could not be read: no more pages until the user asks again; what was listed stays. */
  function trataFalha(): void {
    // `pagina` is left as it was, which is what lets the retry ask for the same page.
    estado.erroValores = true;
    estado.canLoad = false;
    estado.carregandoFilter = false;
    estado.searching = false;
    dep.paginaCompleta();
    dep.atualiza();
  }

  /** After a failed page: the same page is asked again. */
  function tentaDeNovo(): Promise<void> {
    // Unlike `search`, this keeps `listTemp` and `pagina`, so the retried rows are added below
    // those already listed.
    estado.erroValores = false;
    estado.carregandoFilter = true;
    return getValues();
  }

  function trataValores(rows: LinhaValor[]): void {
    const f = estado.campoTemp;
    const codigos = new Set(parte(txt(`cod${f}`), SEP_COD));
    const descricoes = new Set(parte(txt(f), SEP_DESC));
    for (const row of rows) {
      // Either match is enough, because a chosen description may have come without its code.
      row.checked = codigos.has(texto(row.Codigo)) || descricoes.has(texto(row.Descricao));
      estado.listTemp.push(row);
    }
    if (rows.length > 0) estado.pagina += 1;
    // A full page of 30 may have a successor, while 29 rows end the list. If the last page holds
    // exactly 30, one more query returns nothing and ends it.
    estado.canLoad = rows.length >= LIMIT_BUSCA;
    estado.carregandoFilter = false;
    estado.searching = false;
    dep.paginaCompleta();
    dep.atualiza();
  }

  // Starts again from page 1. The new request number makes the answer of a page still loading
  // count for nothing.
  function search(): Promise<void> {
    estado.listTemp = [];
    estado.pagina = 1;
    estado.searching = true;
    return getValues();
  }

  // Turns the checked rows into the field's new value. The old value is emptied first and rebuilt
  // from the rows in `listTemp`, and fields that depend on this one are then cut down to what
  // still fits.
  function setFilter(): void {
    const f = estado.campoTemp;
    estado.qsTemp[f] = '';
    estado.qsTemp[`cod${f}`] = '';
    estado.qsTemp[`forView${f}`] = [];
    const marcados = estado.listTemp.filter((r) => r.checked);
    // With nothing chosen there is nothing for the dependents to fit, so they are emptied
    // altogether.
    if (marcados.length === 0) {
      dependentesDe(f).forEach(esvazia);
      return;
    }
    // The dependents are named by the row's own columns: `filterDependent_veiculo` gives
    // `veiculo`. The first checked row speaks for all, which assumes that rows of one query share
    // their columns.
    const dependentes = Object.keys(marcados[0]!).filter((k) => k.startsWith(PREFIXO_DEP)).map((k) => k.slice(PREFIXO_DEP.length));
    const validos = new Map(dependentes.map((g) => [g, { cod: new Set<string>(), desc: new Set<string>(), nomes: new Set<string>() }]));
    const cods: string[] = [];
    const descs: string[] = [];
    const nomes: string[] = [];
    for (const row of marcados) {
      // A row without a code still gives its description, so the two joined texts may differ in
      // how many values they hold.
      if (texto(row.Codigo) !== '') cods.push(texto(row.Codigo));
      descs.push(texto(row.Descricao));
      // The third checked row adds "..." and brings the length to 3, after which neither branch
      // applies. Five rows therefore still show two names and the dots.
      if (nomes.length < 2) nomes.push(texto(row.Descricao));
      else if (nomes.length === 2) nomes.push('...');
      for (const [g, v] of validos) {
        const dado = texto(row[`${PREFIXO_DEP}${g}`]);
        if (dado === '') continue;
        const [cs = '', ds = ''] = dado.split(SEP_DEP);
        parte(cs, SEP_DEP_VALOR).forEach((c) => v.cod.add(c));
        parte(ds, SEP_DEP_VALOR).forEach((d) => {
          v.desc.add(d);
          v.nomes.add(d);
        });
      }
    }
    estado.qsTemp[f] = descs.join(SEP_DESC);
    estado.qsTemp[`cod${f}`] = cods.join(SEP_COD);
    estado.qsTemp[`forView${f}`] = nomes;
    // Keeps of each dependent what at least one checked row allows: with PALIO as the valid model,
    // `GOL', 'PALIO` becomes `PALIO`. An empty set means that the rows named no values, and then
    // the dependent is left untouched.
    for (const [g, v] of validos) {
      if (v.desc.size > 0 && txt(g) !== '') estado.qsTemp[g] = parte(txt(g), SEP_DESC).filter((d) => v.desc.has(d)).join(SEP_DESC);
      if (v.cod.size > 0 && txt(`cod${g}`) !== '') estado.qsTemp[`cod${g}`] = parte(txt(`cod${g}`), SEP_COD).filter((c) => v.cod.has(c)).join(SEP_COD);
      const vistos = estado.qsTemp[`forView${g}`];
      if (v.nomes.size > 0 && Array.isArray(vistos) && vistos.length > 0) estado.qsTemp[`forView${g}`] = vistos.filter((n) => v.nomes.has(n));
    }
  }

  // With a field given, as from the bin in the modal, just the working copy is cleared. Without
  // one it acts on the open popup and also unchecks the listed rows, which "Selecionar" would
  // otherwise choose again.
  function clearFilterChecked(campo?: string): void {
    const f = campo ?? estado.campoTemp;
    dependentesDe(f).forEach(esvazia);
    esvazia(f);
    if (campo === undefined) for (const r of estado.listTemp) r.checked = false;
  }

  function clearAllFilter(): void {
    const fica = new Set(['codtipoaplicacao', 'palavras', 'codigos']);
    for (const k of Object.keys(estado.qsTemp)) {
      if (fica.has(k)) continue;
      // `forViewmotor` and `codmotor` both reduce to `motor`, so a lock protects a field's text,
      // codes and shown names together. The three kept keys are tested before this, so their own
      // "cod" beginning does no harm.
      const campo = k.replace(/^(forView|cod)/, '');
      if (fieldLocked(campo)) continue;
      estado.qsTemp[k] = '';
    }
  }

  /** Copies the working copy's texts into the live record and restarts the list. */
  function aplica(): void {
    const vivo = dep.filtros();
    // Lists are left out, so shown names do not enter the live record as arrays. Empty texts are
    // copied, and that is how a cleared field gets cleared there.
    for (const [k, v] of Object.entries(estado.qsTemp)) if (typeof v === 'string') vivo[k] = v;
    // Comes after the copy, so the restarted list finds the new values in the live record.
    dep.reiniciaLista();
  }

  // Gives the working copy its first content, so `filtros()` must already be able to answer when
  // the filter is created.
  resetFields();

  return {
    estado, resetFields, decideTravados, fieldLocked, openPopupFilter, getValues, tentaDeNovo, search, setFilter,
    clearFilterChecked, clearAllFilter, aplica, getValuesInArray,
  };
}

export type FiltroResultado = ReturnType<typeof criaFiltroResultado>;
