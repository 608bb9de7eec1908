// Search screen (state `principal`): a keyword, or a chain of vehicle
// fields chosen on the selection screen. "Buscar" opens the result screen
// with the tab's filter record, or hands the keyword to the keyword search.

import type { Scope } from '../../../platform/view/scope.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import type { Popup, PopupOptions } from '../../../platform/view/popup.ts';
import { montaQs, temFiltro, type Filtros, type ParametroTela } from '../../components/parametro/index.ts';
import type { CallbackBusca, EscolhaBusca } from '../../components/buscaPalavra/searchZeltrim.ts';
import { linhaComResultado, parametroDaLinha } from './parametroDaLinha.ts';

/**
 * This one name serves as the tab's element id in the template, as the scope member that holds its
 * record, and as the `tela` value sent to the result screen.
 */
export const TELA_PADRAO = 'aplicacao';
export const COR_MENSAGEM = '#a5a5a5';
export const COR_ERRO = '#FF0000';
export const NADA_ENCONTRADO = 'Nenhum item foi encontrado para essa pesquisa.';
/**
 * These keys hold `'ativado'` or an empty string and are not tied to a template span, so the
 * controller adds them to the record itself.
 */
const FLAGS_CLASSE = ['pLeve', 'pUtilitarios', 'pPesada'] as const;

/**
 * A field with such a rule opens only when the record's `requer` value is not blank; otherwise
 * `mensagem` is shown in that field's anchor.
 */
export interface Requisito {
  requer: string;
  mensagem: string;
}

export interface EscopoPrincipal extends Scope {
  tela: string;
  palavrachave: string;
  hashRequires: Record<string, Requisito>;
  /** The screen's own element, once drawn. */
  elemento: HTMLElement | null;
  selecionar(campo: string): void;
  alternar(tipo?: string): void;
  limpar(): void;
  buscar(origem?: string): void;
  callbackToSearch(escolha: EscolhaBusca): void;
  autoUpdate(tipo: 'palavrachave' | 'filtros'): void;
  create(tab: string): void;
  changeAttr(flag: string): void;
  mudar(tab: string): void;
  /** The tab's filter record (held on the scope under the tab's name). */
  registro(tab?: string): Filtros;
}

/**
 * `reset` and `save` return the bag so that calls can be chained, as `selecionar` does.
 */
export interface BolsaParametros {
  get(): Record<string, unknown>;
  reset(): BolsaParametros;
  save(p: Record<string, unknown>): BolsaParametros;
}

export interface DependenciasPrincipal {
  navParams(): BolsaParametros;
  vaiPara(estado: string, params: Record<string, string>): void;
  search(palavra: string, callback: CallbackBusca): void;
  exibeToast(texto: string): void;
  _m(texto: string): string;
  mostraPopup(opcoes: PopupOptions<unknown>): Popup<unknown>;
  /** The application-wide confirmation slot. */
  defineSlotPopup(p: Popup<unknown> | null): void;
  lockTouchmove(): void;
  unlockTouchmove(): void;
  /** The focused field (on iOS the one marked `has-focus`). */
  campoFocado(): HTMLElement | null;
  /** Hides the soft keyboard (production only). */
  escondeTeclado(): void;
  estadoAtual(): string | undefined;
  limpaCacheDeTelas(): void;
  rolagem: { le(): number | undefined; grava(valor: number): void };
  /** Binds the static template (`compile.principal`). */
  compila(scope: EscopoPrincipal, elemento: HTMLElement): void;
  /** Key presses of the page; the result removes the listener. */
  ouveTeclas(fn: (evento: KeyboardEvent) => void): () => void;
}

type Membros = Record<string, unknown>;
const membros = (s: EscopoPrincipal): Membros => s as unknown as Membros;
/**
 * Null and arrays also have the type `object`, so both are ruled out before a value is used as a
 * record.
 */
const eRegistro = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * The callback runs outside any digest, so callers that change the scope wrap their work in
 * `s.$apply`.
 */
const depoisDoTurno = (fn: () => void): void => void setTimeout(fn, 0);

export function criaPrincipalController(dep: DependenciasPrincipal) {
  return function principalController(scope: Scope): void {
    const s = scope as EscopoPrincipal;
    const m = membros(s);
    s.tela = TELA_PADRAO;
    s.palavrachave = '';
    s.elemento = null;
    s.hashRequires = {
      motor: { requer: 'veiculo', mensagem: 'Primeiro selecione um modelo' },
      ano: { requer: 'veiculo', mensagem: 'Primeiro selecione um modelo' },
    };

    // Reading a record creates it when the tab has none. `preparaTab` skips tabs that already have
    // a record, so for a new tab it has to run before this function, or the template's keys are
    // not scheduled.
    s.registro = (tab = s.tela) => {
      if (!eRegistro(m[tab])) m[tab] = {};
      return m[tab] as Filtros;
    };

    // Gives null until the view has been drawn, and also when the template has no element for the
    // current tab; the callers cope with both.
    const aba = (): HTMLElement | null =>
      s.elemento?.querySelector<HTMLElement>(`#containerPrincipal > [id="${CSS.escape(s.tela)}"]`) ?? null;

    const limpaMensagens = (): void => {
      for (const p of aba()?.querySelectorAll<HTMLElement>('a p') ?? []) {
        p.textContent = '';
        p.style.color = COR_MENSAGEM;
      }
    };

    // Keys are kept and their values set to an empty string in the same object, so references to
    // the record stay valid.
    const esvazia = (registro: Filtros, exceto: readonly string[] = []): void => {
      for (const k of Object.keys(registro)) if (!exceto.includes(k)) registro[k] = '';
    };

    // Takes the record's keys from the element ids inside the tab, using what follows the first
    // underscore. For `aplicacao_montadora` the underscore is at index 9, so the key is
    // `montadora`; an id without an underscore is ignored. Before the view is drawn this adds
    // nothing.
    s.create = (tab) => {
      const registro = s.registro(tab);
      const el = s.elemento?.querySelector<HTMLElement>(`[id="${CSS.escape(tab)}"]`);
      for (const campo of el?.querySelectorAll<HTMLElement>('span[id], input[id]') ?? []) {
        const i = campo.id.indexOf('_');
        // Only missing keys: a record restored from the bag meanwhile keeps its values.
        const chave = campo.id.slice(i + 1);
        if (i >= 0 && !(chave in registro)) registro[chave] = '';
      }
    };

    /** A tab gets an empty record when it has none, then its keys from the template. */
    const preparaTab = (tab: string): void => {
      if (eRegistro(m[tab])) return;
      m[tab] = {};
      // The controller runs before its element exists, so reading the ids waits for the next turn.
      // By then the enter handler may have replaced the record, and `create` therefore looks it up
      // again.
      depoisDoTurno(() => s.$apply(() => s.create(tab)));
    };

    s.mudar = (tab) => {
      s.tela = tab;
      preparaTab(tab);
    };

    // Saves either the keyword alone or a copy of the whole record. The copy keeps later edits on
    // the screen from changing what the bag holds.
    s.autoUpdate = (tipo) => {
      const filtros = tipo === 'palavrachave' ? { palavrachave: s.palavrachave } : { ...s.registro() };
      dep.navParams().save({ filtros, tela: s.tela });
    };

    s.selecionar = (campo) => {
      const regra = s.hashRequires[campo];
      // A missing key counts as blank, and so does a value made of spaces. With `veiculo` empty,
      // `motor` stops here with its message, and neither the bag nor the screen changes.
      if (regra && (s.registro()[regra.requer] ?? '').trim() === '') {
        const p = aba()?.querySelector<HTMLElement>(`a[id="${CSS.escape(campo)}"] p`);
        if (p) {
          p.textContent = dep._m(regra.mensagem);
          p.style.color = COR_ERRO;
        }
        return;
      }
      // The bag is reset first, so entries from an earlier trip are gone when the selection screen
      // reads `atributo`.
      dep.navParams().reset().save({ filtros: { ...s.registro() }, atributo: campo, tela: s.tela });
      dep.vaiPara('selecao', {});
    };

    // Keeps keyword, code and vehicle fields from being used together. `chave` with text empties
    // the record, `n_chave` drops the keyword and, when a code was given, empties everything but
    // the code and the flags; any other call drops both keyword and code.
    s.alternar = (tipo) => {
      const registro = s.registro();
      if (tipo === 'chave') {
        if (s.palavrachave.trim() !== '') esvazia(registro);
        // An emptied box leaves no keyword behind in the record (restored there from the bag).
        else delete registro.palavrachave;
      } else if (tipo === 'n_chave') {
        s.palavrachave = '';
        if ((registro.codigo ?? '').trim() !== '') esvazia(registro, ['codigo', ...FLAGS_CLASSE]);
      } else {
        s.palavrachave = '';
        registro.codigo = '';
      }
    };

    // With a keyword present, the three tabs are emptied and the bag keeps just the empty keyword.
    // Without one, only the current tab is emptied, `grupo2` keeps its value, and the whole record
    // is saved. The keyword is cleared before saving, since `autoUpdate` reads it from the scope.
    s.limpar = () => {
      limpaMensagens();
      const registro = s.registro();
      if (s.palavrachave.trim() !== '') {
        s.palavrachave = '';
        for (const tab of ['aplicacao', 'codigo', 'medida']) if (eRegistro(m[tab])) esvazia(m[tab] as Filtros);
        for (const f of FLAGS_CLASSE) registro[f] = '';
        s.autoUpdate('palavrachave');
      } else {
        esvazia(registro, ['grupo2']);
        // Emptying touches existing keys only; this loop also creates the flags that the record
        // lacks.
        for (const f of FLAGS_CLASSE) registro[f] = '';
        s.autoUpdate('filtros');
      }
    };

    const abreResultado = (qs: ParametroTela): void => dep.vaiPara('resultado', { qs: montaQs(qs) });

    // Receives the chosen line. A line without a total above zero gives the toast, an unknown kind
    // gives nothing, and the rest open the result screen. Kind 0 first saves the keyword in the
    // bag and navigates one turn later.
    s.callbackToSearch = ({ selected, resCodigosPalavras: r }) => {
      if (!linhaComResultado(selected)) {
        dep.exibeToast(dep._m(NADA_ENCONTRADO));
        return;
      }
      const qs = parametroDaLinha(selected, r, s.tela, dep._m);
      if (qs === null) return;
      if (String(selected.typeFilter) === '0') {
        s.autoUpdate('palavrachave');
        depoisDoTurno(() => s.$apply(() => abreResultado(qs)));
      } else {
        abreResultado(qs);
      }
    };

    s.buscar = () => {
      dep.campoFocado()?.blur();
      dep.escondeTeclado();
      // Callers are already inside a digest, as with the Enter handler's `$apply`, so the search
      // starts in a turn and a digest of its own.
      depoisDoTurno(() =>
        s.$apply(() => {
          // Back pressed in the same turn as Enter: the search belongs to a screen already left.
          if (dep.estadoAtual() !== 'principal') return;
          // A keyword takes precedence over the record, so the fields are not looked at when the
          // box has text.
          if (s.palavrachave.trim() !== '') {
            s.autoUpdate('palavrachave');
            dep.search(s.palavrachave, (e) => s.$apply(() => s.callbackToSearch(e)));
            return;
          }
          s.autoUpdate('filtros');
          if (temFiltro(s.registro())) {
            abreResultado({ filtros: { ...s.registro() }, tela: s.tela, ordem: 'fabricante' });
            return;
          }
          perguntaSemFiltro();
        }),
      );
    };

    const perguntaSemFiltro = (): void => {
      dep.lockTouchmove();
      // A tapped button runs `fecha`, and the settled `result` may run it again. The flag makes
      // the second call do nothing, so scrolling is not unlocked twice and a slot filled later by
      // another popup is not cleared.
      let aberto = true;
      // Once per popup, whichever way it closes (a button, or the back button closing the top popup).
      const fecha = (): void => {
        if (!aberto) return;
        aberto = false;
        dep.unlockTouchmove();
        dep.defineSlotPopup(null);
      };
      const p = dep.mostraPopup({
        text: dep._m('Deseja buscar sem nenhum filtro?'),
        buttons: [
          { text: dep._m('Cancelar'), onTap: () => void fecha() },
          {
            text: dep._m('Sim'),
            type: 'button-positive',
            onTap: () => {
              fecha();
              // The search for the empty text waits one turn, after the tap handler has returned;
              // its callback opens its own digest.
              depoisDoTurno(() => dep.search('', (e) => s.$apply(() => s.callbackToSearch(e))));
            },
          },
        ],
      });
      dep.defineSlotPopup(p);
      // Both outcomes of `result` lead to the same clean-up, so a rejected popup does not leave
      // the page locked.
      void Promise.resolve(p.result).then(fecha, fecha);
    };

    s.changeAttr = (flag) => {
      const registro = s.registro();
      // Toggles the flag: a missing or empty value becomes `'ativado'`, and `'ativado'` becomes
      // empty. The line below then drops the keyword, which would otherwise win in `buscar`.
      registro[flag] = registro[flag] === 'ativado' ? '' : 'ativado';
      s.palavrachave = '';
    };

    // The Enter key in the keyword box; one handler per screen, gone with it.
    const tiraTeclas = dep.ouveTeclas((evento) => {
      if (evento.keyCode !== 13 && evento.key !== 'Enter') return;
      const focado = dep.campoFocado();
      // The listener belongs to the whole page, so Enter pressed in another state or another field
      // must pass untouched.
      if (dep.estadoAtual() !== 'principal' || focado?.id !== 'palavrachave') return;
      evento.preventDefault();
      // The text is read straight from the box before `buscar` removes the focus, so the search
      // uses what is shown there.
      s.palavrachave = (focado as HTMLInputElement).value ?? '';
      s.$apply(() => s.buscar('palavrachave'));
    });
    s.$on('$destroy', tiraTeclas);

    preparaTab(s.tela);

    s.$on(ViewEvent.beforeLeave, () => {
      const lista = s.elemento?.querySelector<HTMLElement>('.containerFiltros');
      if (lista) dep.rolagem.grava(lista.scrollTop);
    });

    // The order matters: `entraComBolsa` may put a new record in place, so the flags are added
    // after it. They are added only when all three are missing; a restored record that has one of
    // them is left as it came.
    s.$on(ViewEvent.enter, () => {
      const rodape = s.elemento?.querySelector<HTMLElement>('.bar-footer');
      if (rodape) rodape.style.display = '';
      depoisDoTurno(() => dep.limpaCacheDeTelas());
      const topo = dep.rolagem.le();
      const lista = s.elemento?.querySelector<HTMLElement>('.containerFiltros');
      if (topo !== undefined && lista) lista.scrollTop = topo;
      entraComBolsa();
      const registro = s.registro();
      if (FLAGS_CLASSE.every((f) => !(f in registro))) for (const f of FLAGS_CLASSE) registro[f] = '';
      limpaMensagens();
    });

    // Makes the bag's filters the record of the bag's tab. Without a filter record in the bag, the
    // current values stay.
    const entraComBolsa = (): void => {
      const bolsa = dep.navParams().get();
      if (!eRegistro(bolsa.filtros)) {
        s.registro();
        return;
      }
      // The tab is switched first, because the restored record is stored under `s.tela` a few
      // lines below.
      if (typeof bolsa.tela === 'string' && bolsa.tela !== '') s.mudar(bolsa.tela);
      const filtros: Filtros = {};
      // Values that are not strings are dropped, as the code below calls `trim` on every one.
      for (const [k, v] of Object.entries(bolsa.filtros)) if (typeof v === 'string') filtros[k] = v;
      if ('palavrachave' in filtros) s.palavrachave = filtros.palavrachave;
      m[s.tela] = filtros;
      // For example, `palavrachave: 'oleo'` with `montadora: 'FIAT'` ends with an empty keyword,
      // while `'oleo'` beside blank fields is kept.
      if (Object.entries(filtros).some(([k, v]) => k !== 'palavrachave' && v.trim() !== '')) {
        s.palavrachave = '';
        filtros.palavrachave = '';
      }
    };

    /** Called by the template once its element exists. */
    (s as EscopoPrincipal & { aoDesenhar(el: HTMLElement): void }).aoDesenhar = (el) => {
      // The view can report the same element on a later render; binding it again would repeat the
      // work of `compila`. The element is stored before binding, so it can already be read from
      // the scope during that call.
      if (s.elemento === el) return;
      s.elemento = el;
      dep.compila(s, el);
    };
  };
}
