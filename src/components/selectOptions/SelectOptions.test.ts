// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { criaSelectOptions, type DependenciasSelect, CLASSE_LISTA } from './SelectOptions.ts';

/**
 * Builds the page and one service over fake dependencies. Leave and back listeners are kept in
 * arrays so that a test can fire them by hand through sai and volta. The overrides are spread
 * last, so a test can replace a single dependency and keep the rest.
 */
function monta(over: Partial<DependenciasSelect> = {}) {
  document.body.innerHTML = '<input id="campo"><div id="estado"></div>';
  const estado = { atual: 'principal' as string | undefined, selectEstado: null as null | (() => boolean) };
  const saidas: Array<() => void> = [];
  const voltas: Array<() => void> = [];
  let idioma = 'NENHUM';
  const dep: DependenciasSelect = {
    documento: () => document,
    estadoAtual: () => estado.atual,
    defineSelectEstado: (fn) => (estado.selectEstado = fn),
    antesDeSair: (fn) => {
      saidas.push(fn);
      return () => saidas.splice(saidas.indexOf(fn), 1);
    },
    aoVoltar: (fn) => {
      voltas.push(fn);
      return () => voltas.splice(voltas.indexOf(fn), 1);
    },
    android: () => true,
    ios: () => false,
    // With nothing focused the document reports its body as the active element; that becomes null
    // here, so show has nothing to blur.
    campoFocado: () => (document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null),
    traduz: (t) => (t === 'NENHUM' ? idioma : t),
    inicio: vi.fn(),
    ...over,
  };
  const SelectOptions = criaSelectOptions(dep);
  return {
    SelectOptions,
    estado,
    dep,
    // Runs over a copy because destroyAll deregisters its own listener during the loop; splicing
    // the array being walked would make forEach skip the next list's listener.
    sai: () => [...saidas].forEach((f) => f()),
    volta: () => [...voltas].forEach((f) => f()),
    mudaIdioma: (t: string) => (idioma = t),
  };
}

/**
 * Gathers the rows of every list in the document, so a test that builds a second list must take
 * the first off the page before reading them.
 */
const linhas = (): string[] => [...document.querySelectorAll(`.${CLASSE_LISTA} li`)].map((li) => li.textContent ?? '');
/**
 * The row listener sits on the ul, so the click has to bubble up from the li; the opening
 * element's listener calls preventDefault, which has an effect only on a cancelable event.
 */
const clica = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

describe('SelectOptions', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('is born hidden in its container, with the empty option first unless noEmpty', () => {
    const t = monta();
    const lista = new t.SelectOptions({ options: ['SP', 'RJ'] });
    expect(lista.page.parentElement).toBe(document.body);
    expect(lista.page.hidden).toBe(true);
    expect(linhas()).toEqual(['NENHUM', 'SP', 'RJ']);
    lista.destroy();
    new t.SelectOptions({ noEmpty: true });
    expect(linhas()).toEqual([]);
    document.body.innerHTML = '';
    new t.SelectOptions({});
    expect(linhas()).toEqual(['NENHUM']);
  });

  // The value is looked up among the final rows, empty option included. MG is not in NENHUM, SP,
  // RJ, so the constructor calls select(''); NENHUM matches row 0 and nothing is reported.
  it.each([
    ['not among the rows', 'MG', 1],
    ['among the rows', 'SP', 0],
    ['the empty option', 'NENHUM', 0],
  ])('selected %s: %j gives %d empty choice(s) during construction', (_n, selected, vezes) => {
    const t = monta();
    const el = document.getElementById('estado')!;
    // Marker text that survives only if the constructor made no choice, since select overwrites
    // the element's content.
    el.innerHTML = 'antes';
    const onSelect = vi.fn();
    new t.SelectOptions({ options: ['SP', 'RJ'], selected, onSelect, el });
    expect(onSelect).toHaveBeenCalledTimes(vezes);
    if (vezes) expect(onSelect).toHaveBeenCalledWith('');
    expect(el.innerHTML).toBe(vezes ? '' : 'antes');
  });

  it('a choice reports the text (the empty option as "") or the position, writes the opening element and hides', () => {
    const t = monta();
    const el = document.getElementById('estado')!;
    const onSelect = vi.fn();
    const lista = new t.SelectOptions({ options: ['SP', 'R&J'], onSelect, el });
    lista.show();
    const lis = lista.page.querySelectorAll('li');
    clica(lis[2]);
    expect(onSelect).toHaveBeenLastCalledWith('R&J');
    expect(el.textContent).toBe('R&J');
    expect(lista.page.hidden).toBe(true);
    // Hiding does not unbind the row listener, so a dispatched click still counts on the hidden
    // page. The text of row 0 equals the stored empty label and is therefore reported as an empty
    // string.
    clica(lis[0]);
    expect(onSelect).toHaveBeenLastCalledWith('');
    expect(el.innerHTML).toBe('');
    const porIndice = vi.fn();
    const l2 = new t.SelectOptions({ options: ['a', 'b'], onSelect: porIndice, returnIndexSelected: true });
    clica(l2.page.querySelectorAll('li')[0]);
    // The empty option takes position 0, so 'b', at index 1 in the caller's array, is reported as
    // 2; callers that keep the empty option must allow for this shift.
    clica(l2.page.querySelectorAll('li')[2]);
    expect(porIndice.mock.calls).toEqual([[0], [2]]);
  });

  it('a click on an inner element reports its markup; markup outside the allow-list never reaches the page', () => {
    const t = monta();
    const onSelect = vi.fn();
    const lista = new t.SelectOptions({ options: ['Filtro <b>Ar</b> <span class="n">(3)</span>', '<img src=x onerror="alert(1)">X'], onSelect, noEmpty: true });
    // The listener climbs from the b to its li to accept the click, but the value comes from the
    // element clicked: 'Ar', without the rest of the row.
    clica(lista.page.querySelector('li b')!);
    expect(onSelect).toHaveBeenCalledWith('Ar');
    expect(lista.page.querySelector('li img')).toBeNull();
    expect(lista.page.innerHTML).not.toContain('onerror');
    expect(lista.page.querySelector('li span.n')?.textContent).toBe('(3)');
  });

  it('selectEstado answers for the list shown or hidden last; building a list resets it even while another is shown', () => {
    const t = monta();
    const a = new t.SelectOptions({ options: ['x'] });
    expect(t.estado.selectEstado!()).toBe(false);
    a.show();
    expect(t.estado.selectEstado!()).toBe(true);
    // The constructor calls hide, which replaces the one shared function with an answer of false;
    // the page of the first list is still visible at this point.
    new t.SelectOptions({ options: ['y'] });
    expect(t.estado.selectEstado!()).toBe(false);
    a.show();
    a.hide();
    expect(t.estado.selectEstado!()).toBe(false);
  });

  it('with preventDefault: stays shown after a choice, survives leaving, counts as open only on its own screen', () => {
    const t = monta();
    const onSelect = vi.fn();
    const lista = new t.SelectOptions({ options: ['a'], preventDefault: true, returnIndexSelected: true, noEmpty: true, onSelect });
    lista.show();
    clica(lista.page.querySelector('li')!);
    expect([onSelect.mock.calls, lista.page.hidden]).toEqual([[[0]], false]);
    // The list stored 'principal' as its own screen when it was built. The comparison is made at
    // the moment of the call, so changing the state here alters the answer without show or hide
    // being run again.
    t.estado.atual = 'resultado';
    t.sai();
    expect(lista.page.isConnected).toBe(true);
    expect(t.estado.selectEstado!()).toBe(false);
    t.volta();
    expect(lista.page.hidden).toBe(false);
    t.estado.atual = 'principal';
    expect(t.estado.selectEstado!()).toBe(true);
    t.volta();
    expect(lista.page.hidden).toBe(true);
  });

  it('leaving any screen removes every list page, those with preventDefault included', () => {
    const t = monta();
    new t.SelectOptions({ options: ['a'], preventDefault: true });
    new t.SelectOptions({ options: ['b'] });
    expect(document.querySelectorAll(`.${CLASSE_LISTA}`)).toHaveLength(2);
    // The first list registered no leave listener, so the second one's destroyAll does the work:
    // it removes pages by class across the whole document, not just its own.
    t.sai();
    expect(document.querySelectorAll(`.${CLASSE_LISTA}`)).toHaveLength(0);
  });

  it('keeps the empty option of the language current when the service was made', () => {
    const t = monta();
    // The service asked for the label while monta was running, so this change comes too late for
    // it. Choosing the row still gives an empty string because the row and the comparison use the
    // same stored label.
    t.mudaIdioma('NINGUNO');
    const onSelect = vi.fn();
    const lista = new t.SelectOptions({ options: ['a'], onSelect });
    expect(linhas()[0]).toBe('NENHUM');
    clica(lista.page.querySelector('li')!);
    expect(onSelect).toHaveBeenCalledWith('');
  });

  it('show takes the focus off the focused field; the opening element shows the list; the logo goes home with clickToHome', () => {
    const t = monta();
    const campo = document.getElementById('campo') as HTMLInputElement;
    campo.focus();
    const el = document.getElementById('estado')!;
    const lista = new t.SelectOptions({ options: ['a'], el, clickToHome: true, subHeader: 'Filtrando Por' });
    // A click on the opening element goes through show, which blurs the focused field before the
    // page is revealed.
    clica(el);
    expect(lista.page.hidden).toBe(false);
    expect(document.activeElement).not.toBe(campo);
    expect(lista.page.querySelector('.select_subheader')?.textContent).toBe('Filtrando Por');
    clica(lista.page.querySelector('.select_logo')!);
    expect(lista.page.hidden).toBe(true);
    expect(t.dep.inicio).toHaveBeenCalledOnce();
  });

  it('a sub-header passes the translation unless told it is final', () => {
    // The single quotes keep ${app} as literal text, so the replacement reveals whether a
    // sub-header went through the translation. The second one must keep both the placeholder and
    // the <b>, as it is written as text, not markup.
    const t = monta({ traduz: (x) => x.replace('${app}', 'Catálogo') });
    const traduzida = new t.SelectOptions({ subHeader: 'Bem-vindo ao ${app}' });
    const final = new t.SelectOptions({ subHeader: 'Filtrando Por: ${app} <b>', traduzSubHeader: false });
    expect(traduzida.page.querySelector('.select_subheader')?.textContent).toBe('Bem-vindo ao Catálogo');
    expect(final.page.querySelector('.select_subheader')?.textContent).toBe('Filtrando Por: ${app} <b>');
  });

  it('outside Android the lists do not listen to the back button', () => {
    const t = monta({ android: () => false });
    const lista = new t.SelectOptions({ options: ['a'] });
    lista.show();
    // No back listener was registered when the list was built, so this fires nothing and the page
    // stays as show left it.
    t.volta();
    expect(lista.page.hidden).toBe(false);
  });
});
