// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountView } from '../../../platform/view/render.ts';
import { Scope } from '../../../platform/view/scope.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import type { Popup, PopupOptions } from '../../../platform/view/popup.ts';
import { compilePrincipal } from '../../compile/compile.ts';
import { criaNavParams } from '../../navegacao/NavParams.ts';
import type { CallbackBusca, LinhaBusca } from '../../components/buscaPalavra/searchZeltrim.ts';
import type { ResCodigosPalavras } from '../../components/buscaPalavra/trataPalavra.ts';
import { criaPrincipalController, type EscopoPrincipal } from './principal.ts';
import '../../directives/index.ts';
import { principalTemplate } from './template.ts';

// The template imports this stylesheet for its side effect; an empty module takes its place here.
vi.mock('./principal.css', () => ({}));

/**
 * Builds a working screen: real scope, real bag, real template and real `compilePrincipal`, with
 * navigation, search, popup and toast replaced by recorders. The screen has already been entered
 * once when this returns, so a test that needs a second entry calls `entra` itself.
 */
function monta(bolsaInicial?: Record<string, unknown>) {
  const raiz = Scope.createRoot();
  const s = raiz.$new() as EscopoPrincipal;
  // The bag is the real one, so the tests can read what the controller saved; just the navigation
  // functions behind it are stubs.
  const bolsa = criaNavParams({ vaiPara: async () => true, transicao: async () => true, back: () => undefined, limpaCache: () => undefined });
  bolsa.save(bolsaInicial ?? { filtros: { palavrachave: '' }, tela: 'aplicacao' });
  const popups: Array<PopupOptions<unknown>> = [];
  const buscas: Array<[string, CallbackBusca]> = [];
  // Holds the key handler that the controller registers. Tests call it directly instead of
  // dispatching a key event on the document.
  let teclas: ((e: KeyboardEvent) => void) | null = null;
  const dep = {
    navParams: () => bolsa,
    vaiPara: vi.fn(),
    search: vi.fn((p: string, cb: CallbackBusca) => void buscas.push([p, cb])),
    exibeToast: vi.fn(),
    _m: (t: string) => t,
    mostraPopup: vi.fn((o: PopupOptions<unknown>) => {
      // Keeping the options lets a test read the question's text and run a button's `onTap` by
      // hand.
      popups.push(o);
      // The promise's resolver is taken out so that `close` can settle `result`, which is the path
      // the controller follows when no button was tapped.
      let fecha!: (v: unknown) => void;
      const result = new Promise<unknown>((r) => (fecha = r));
      return { close: vi.fn((v: unknown) => fecha(v)), result } as unknown as Popup<unknown>;
    }),
    defineSlotPopup: vi.fn(),
    lockTouchmove: vi.fn(),
    unlockTouchmove: vi.fn(),
    campoFocado: () => document.activeElement as HTMLElement | null,
    escondeTeclado: vi.fn(),
    // The state stays `principal`, so the deferred part of `buscar` and the Enter handler do not
    // stop at their state check.
    estadoAtual: () => 'principal',
    limpaCacheDeTelas: vi.fn(),
    rolagem: { le: () => undefined, grava: vi.fn() },
    compila: (scope: EscopoPrincipal, el: HTMLElement) => void compilePrincipal(scope, el),
    ouveTeclas: (fn: (e: KeyboardEvent) => void) => {
      teclas = fn;
      return () => (teclas = null);
    },
  };
  // The controller must run before the view is mounted, because the template's `ref` calls
  // `aoDesenhar`, which the controller puts on the scope.
  criaPrincipalController(dep)(s);
  const el = document.createElement('section');
  document.body.append(el);
  mountView(el, s, principalTemplate);
  // Entering takes two digests. The event loads the bag into the record and the first digest shows
  // it; the pending timers then run, among them the first `create`, which adds the template's
  // keys, and the last digest draws the result.
  const entra = () => {
    s.$emit(ViewEvent.enter, { stateName: 'principal', stateParams: {}, fromCache: false });
    raiz.$digest();
    vi.runOnlyPendingTimers();
    raiz.$digest();
  };
  entra();
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => el.querySelector<T>(sel)!;
  // Setting `value` alone fires nothing; the `input` event is what makes the binding take the
  // text.
  const digita = (texto: string) => {
    const input = $<HTMLInputElement>('#palavrachave');
    input.value = texto;
    input.dispatchEvent(new Event('input'));
  };
  const clica = (sel: string) => $(sel).dispatchEvent(new MouseEvent('click', { bubbles: true }));
  return { s, raiz, bolsa, dep, el, $, digita, clica, entra, popups, buscas, teclas: () => teclas };
}

// The controller defers much of its work with `setTimeout(fn, 0)`. With fake timers a test decides
// when that work runs, through `vi.runOnlyPendingTimers()`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Each screen is appended to the body, so it is removed here; otherwise elements with the same
  // ids would pile up from test to test.
  document.body.innerHTML = '';
});

describe('search screen: binding and fields', () => {
  it('binds the template: the tab record gets its keys, spans show the record, anchors open the selection screen with the bag', () => {
    const t = monta();
    // The nine keys come from three places: `palavrachave` from the bag, the three `p…` flags from
    // the enter handler, and the five fields from the span ids that `create` reads.
    expect(t.s.registro()).toEqual({ palavrachave: '', pLeve: '', pUtilitarios: '', pPesada: '', tipoaplicacao: '', montadora: '', veiculo: '', motor: '', ano: '' });
    t.s.$apply(() => Object.assign(t.s.registro(), { montadora: 'FIAT', codmontadora: '3' }));
    expect(t.$('#aplicacao_montadora').textContent).toBe('FIAT');
    t.clica('a#veiculo');
    // `atributo` names the field to be chosen, and the record travels in the bag, which is why
    // `vaiPara` gets empty parameters.
    expect(t.bolsa.get()).toEqual({ filtros: expect.objectContaining({ montadora: 'FIAT', codmontadora: '3' }), atributo: 'veiculo', tela: 'aplicacao' });
    expect(t.dep.vaiPara).toHaveBeenCalledWith('selecao', {});
  });

  // Both fields require `veiculo`, which is empty in a new record, so `selecionar` writes the
  // message and returns before it touches the bag.
  it.each(['motor', 'ano'])('"%s" without a model shows the red message and stays; "Limpar" clears it', (campo) => {
    const t = monta();
    t.clica(`a#${campo}`);
    const p = t.$(`a#${campo} p`);
    expect(p.textContent).toBe('Primeiro selecione um modelo');
    // The colour is set as a hex value, but a DOM may give it back in `rgb()` form, so both
    // spellings pass.
    expect(p.style.color.toLowerCase()).toMatch(/#ff0000|rgb\(255, 0, 0\)/);
    expect(t.dep.vaiPara).not.toHaveBeenCalled();
    t.clica('#limpar');
    expect(p.textContent).toBe('');
  });

  it('"Modelo" never needs another field', () => {
    const t = monta();
    t.clica('a#veiculo');
    expect(t.dep.vaiPara).toHaveBeenCalledWith('selecao', {});
  });

  it('typing a keyword empties every field at once; erasing it restores nothing', () => {
    const t = monta({ filtros: { tipoaplicacao: 'Linha Leve', codtipoaplicacao: '1', montadora: 'FIAT' }, tela: 'aplicacao' });
    t.entra();
    expect(t.$('#aplicacao_montadora').textContent).toBe('FIAT');
    t.digita('o');
    expect(Object.values(t.s.registro()).every((v) => v === '')).toBe(true);
    expect(t.$('#aplicacao_montadora').textContent).toBe('');
    // Typing overwrote the fields with empty strings and kept no copy, so an empty box has nothing
    // to bring back.
    t.digita('');
    expect(t.s.registro().montadora).toBe('');
  });

  it('a value returned by the selection screen wins over a typed keyword', () => {
    const t = monta();
    t.digita('oleo');
    // The bag now holds a keyword and a field together. On entry any non-blank value other than
    // `palavrachave` makes the controller drop the keyword from both the scope and the record.
    t.bolsa.save({ filtros: { ...t.s.registro(), palavrachave: 'oleo', montadora: 'FIAT', codmontadora: '3' }, tela: 'aplicacao' });
    t.entra();
    expect(t.s.palavrachave).toBe('');
    expect(t.$<HTMLInputElement>('#palavrachave').value).toBe('');
    expect(t.s.registro()).toMatchObject({ montadora: 'FIAT', palavrachave: '' });
  });

  it('after a keyword search the bag holds the keyword, which re-entry restores and which counts as a filter', () => {
    const t = monta();
    t.digita('oleo');
    t.clica('#buscar');
    // `buscar` saves the bag inside a timer, so the bag holds the new keyword only after the
    // timers have run.
    vi.runOnlyPendingTimers();
    expect(t.bolsa.get()).toEqual({ filtros: { palavrachave: 'oleo' }, tela: 'aplicacao' });
    t.entra();
    // The second entry replaces the record with the bag's one key and adds the flags. The vehicle
    // fields are missing because `create` is scheduled just once, when the tab gets its first
    // record.
    expect(t.s.registro()).toEqual({ palavrachave: 'oleo', pLeve: '', pUtilitarios: '', pPesada: '' });
    expect(t.$<HTMLInputElement>('#palavrachave').value).toBe('oleo');
  });

  it('a restored keyword emptied from the box leaves the record, so "Buscar" asks for a search without filters', () => {
    const t = monta({ filtros: { palavrachave: 'oleo' }, tela: 'aplicacao' });
    // This second entry replaces the record that `create` had filled, which leaves the keyword and
    // the three flags. Once the box is emptied only the flags remain, as the last assertion shows.
    t.entra();
    t.digita('');
    expect(t.s.registro()).not.toHaveProperty('palavrachave');
    t.clica('#buscar');
    vi.runOnlyPendingTimers();
    expect(t.popups.map((p) => p.text)).toEqual(['Deseja buscar sem nenhum filtro?']);
    expect(t.dep.vaiPara).not.toHaveBeenCalled();
    expect(t.bolsa.get()).toEqual({ filtros: { pLeve: '', pUtilitarios: '', pPesada: '' }, tela: 'aplicacao' });
  });
});

describe('search screen: "Buscar"', () => {
  it('with fields set opens the result screen with the record, the tab and "fabricante", without a kind', () => {
    const t = monta();
    t.s.$apply(() => Object.assign(t.s.registro(), { montadora: 'FIAT', codmontadora: '3' }));
    t.clica('#buscar');
    vi.runOnlyPendingTimers();
    // The first recorded call is a pair: the state name and the parameters, where `qs` is one JSON
    // string.
    const [estado, params] = t.dep.vaiPara.mock.calls[0] as [string, { qs: string }];
    expect(estado).toBe('resultado');
    const qs = JSON.parse(params.qs) as Record<string, unknown>;
    expect(qs).toEqual({ filtros: expect.objectContaining({ montadora: 'FIAT', codmontadora: '3' }), tela: 'aplicacao', ordem: 'fabricante' });
    expect(t.dep.search).not.toHaveBeenCalled();
  });

  it('with no filter (blanks count as none) asks "Deseja buscar sem nenhum filtro?"; "Cancelar" does nothing, "Sim" searches the empty text', () => {
    const t = monta();
    // Three spaces are a value in the record but not a filter, so the question must still appear.
    t.s.$apply(() => (t.s.registro().montadora = '   '));
    t.clica('#buscar');
    vi.runOnlyPendingTimers();
    expect(t.popups).toHaveLength(1);
    expect(t.popups[0].text).toBe('Deseja buscar sem nenhum filtro?');
    expect(t.popups[0].buttons?.map((b) => b.text)).toEqual(['Cancelar', 'Sim']);
    expect(t.dep.lockTouchmove).toHaveBeenCalledOnce();
    expect(t.dep.defineSlotPopup).toHaveBeenLastCalledWith(expect.anything());
    // The handlers are called outside the popup, so a minimal tap event is enough for them.
    const tap = { preventDefault: () => undefined, defaultPrevented: false, domEvent: new Event('click') };
    // "Cancelar" is run by hand and does not settle `result`, so the single unlock counted below
    // comes from the button's own handler.
    t.popups[0].buttons![0].onTap!(tap, {} as Popup<unknown>);
    expect(t.dep.unlockTouchmove).toHaveBeenCalledOnce();
    expect(t.dep.defineSlotPopup).toHaveBeenLastCalledWith(null);
    expect(t.dep.search).not.toHaveBeenCalled();
    // The popup already counts as closed here, so the closing steps are skipped, but "Sim" still
    // schedules its search. That search waits for a timer, hence the run below.
    t.popups[0].buttons![1].onTap!(tap, {} as Popup<unknown>);
    vi.runOnlyPendingTimers();
    expect(t.dep.search).toHaveBeenCalledWith('', expect.any(Function));
    expect(t.dep.vaiPara).not.toHaveBeenCalled();
  });

  it('the search icon, the footer button and Enter in the keyword box start the same search', () => {
    const t = monta();
    t.digita('W712/75');
    t.clica('.icone-buscar');
    vi.runOnlyPendingTimers();
    t.clica('#buscar');
    vi.runOnlyPendingTimers();
    const input = t.$<HTMLInputElement>('#palavrachave');
    // The key handler acts only when the focused element is `palavrachave`, and the earlier
    // searches have taken the focus away with `blur`.
    input.focus();
    // An event must be cancelable for `preventDefault` to show in `defaultPrevented`, which is
    // checked below.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, cancelable: true });
    t.teclas()!(enter);
    vi.runOnlyPendingTimers();
    expect(enter.defaultPrevented).toBe(true);
    expect(t.buscas.map(([p]) => p)).toEqual(['W712/75', 'W712/75', 'W712/75']);
  });
});

/**
 * The code lists differ on purpose of the assertions: kind 0 must carry `10,20` from
 * `codigosForType0`, while kinds 1 and 2 must carry `10` from `codigos`. A mix-up between them
 * therefore fails.
 */
const tratada: ResCodigosPalavras = {
  codigos: '10',
  codigosForType0: '10,20',
  palavras: 'oleo',
  numeros_ref: "'W712'",
  numeros_cod_ref: '20',
  numeros_ref_numeros_prod: [{ NumeroReferencia: 'W712', NumeroProduto: 'ZO120' }],
  semfiltros: '',
};

describe('search screen: the chosen search line', () => {
  // Only kind 0 gets a description, so the titles of kinds 1 and 2 have to come from their
  // translated labels.
  const linha = (typeFilter: number | string, total: number | string | undefined, Codigo: number | string = 1): LinhaBusca =>
    ({ typeFilter, Codigo, Descricao: String(typeFilter) === '0' ? 'Linha Leve' : null, total }) as LinhaBusca;
  // The lists are titled in the user's language, here Spanish.
  const ESPANHOL: Record<string, string> = { 'Conversão Direta': 'Conversión Directa', 'Especificações Técnicas': 'Especificaciones Técnicas' };

  // Each row gives a line and the exact parameter expected. The row with "0" as text shows that
  // kinds are compared by value while `typeFilter` keeps its original type. Kind 2 differs from
  // kind 1 in being ordered by `produto` and in carrying the number pairs.
  it.each([
    ['kind 0 (a product line)', linha(0, 4), { filtros: { palavras: 'oleo', codigos: '10,20', codtipoaplicacao: '1' }, tela: 'aplicacao', ordem: 'fabricante', typeFilter: 0, titleSearch: 'Linha Leve', numeros_ref_numeros_prod: tratada.numeros_ref_numeros_prod }],
    ['kind "0" as text is kind 0', linha('0', '4', '2'), { filtros: { palavras: 'oleo', codigos: '10,20', codtipoaplicacao: '2' }, tela: 'aplicacao', ordem: 'fabricante', typeFilter: '0', titleSearch: 'Linha Leve', numeros_ref_numeros_prod: tratada.numeros_ref_numeros_prod }],
    ['kind 1 (direct conversion)', linha(1, 2, 99998), { filtros: { palavras: 'oleo', codigos: '10', codigo_ref: "'W712'", semfiltros: '' }, tela: 'aplicacao', ordem: 'fabricante', typeFilter: 1, titleSearch: 'Conversión Directa' }],
    ['kind 2 (technical data)', linha(2, 2, 99999), { filtros: { palavras: 'oleo', codigos: '10', codigo_ref: "'W712'", semfiltros: '' }, tela: 'aplicacao', ordem: 'produto', typeFilter: 2, titleSearch: 'Especificaciones Técnicas', numeros_ref_numeros_prod: tratada.numeros_ref_numeros_prod }],
  ])('%s opens its result list', (_n, selected, esperado) => {
    const t = monta();
    // Replacing `_m` after the controller was built works because the controller reads `dep._m` at
    // the moment of use.
    t.dep._m = (texto: string) => ESPANHOL[texto] ?? texto;
    t.s.callbackToSearch({ selected, resCodigosPalavras: tratada });
    // Kind 0 navigates inside a timer and the other kinds at once; running the timers covers both.
    vi.runOnlyPendingTimers();
    const [estado, params] = t.dep.vaiPara.mock.calls[0] as [string, { qs: string }];
    expect(estado).toBe('resultado');
    expect(JSON.parse(params.qs)).toEqual(esperado);
  });

  // Every row must end in the toast: a missing line, a missing total, and a zero given as a number
  // or as text.
  it.each([
    ['no line', undefined],
    ['a total of 0', linha(0, 0)],
    ['a total of "0"', linha(0, '0')],
    ['no total', linha(1, undefined)],
  ])('%s: the toast in the user\'s language, and the screen stays', (_n, selected) => {
    const t = monta();
    t.dep._m = (texto: string) => (texto === 'Nenhum item foi encontrado para essa pesquisa.' ? 'No item was found for this search.' : texto);
    t.s.callbackToSearch({ selected, resCodigosPalavras: tratada });
    vi.runOnlyPendingTimers();
    expect(t.dep.exibeToast).toHaveBeenCalledWith('No item was found for this search.');
    expect(t.dep.vaiPara).not.toHaveBeenCalled();
  });

  // Kind 7 has a total of 3, so it passes the check for results, but `parametroDaLinha` returns
  // null for it and the callback ends without a toast.
  it('another kind does nothing', () => {
    const t = monta();
    t.s.callbackToSearch({ selected: linha(7, 3), resCodigosPalavras: tratada });
    vi.runOnlyPendingTimers();
    expect(t.dep.vaiPara).not.toHaveBeenCalled();
    expect(t.dep.exibeToast).not.toHaveBeenCalled();
  });
});

describe('search screen: the no-filter question closed by the back button', () => {
  it('unlocks scrolling and clears the slot once', async () => {
    const t = monta();
    t.clica('#buscar');
    vi.runOnlyPendingTimers();
    const p = t.dep.mostraPopup.mock.results[0].value as Popup<unknown>;
    // Closing without a button runs no `onTap`; the clean-up can only come from the settled
    // `result`.
    p.close(false);
    // The handlers of a promise run after the current code, so the test waits for the unlock
    // instead of checking it at once.
    await vi.waitFor(() => expect(t.dep.unlockTouchmove).toHaveBeenCalledOnce());
    expect(t.dep.defineSlotPopup).toHaveBeenLastCalledWith(null);
    expect(t.dep.search).not.toHaveBeenCalled();
  });
});

// The bag is filled before the first entry, so `create` runs after the record was restored and
// must add keys without overwriting any.
describe('search screen: a new screen over a filled bag', () => {
  it('keeps the values the bag brought when the template keys are added', () => {
    const t = monta({ filtros: { montadora: 'FIAT', codmontadora: '3', veiculo: 'PALIO' }, tela: 'aplicacao' });
    expect(t.s.registro()).toMatchObject({ montadora: 'FIAT', codmontadora: '3', veiculo: 'PALIO', motor: '', ano: '', tipoaplicacao: '' });
    expect(t.$('#aplicacao_veiculo').textContent).toBe('PALIO');
  });
});
