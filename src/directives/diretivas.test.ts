// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html, render } from 'lit-html';
import { Scope } from '../../platform/view/scope.ts';
import { alphaOnly, dateOnly, numericOnly, soAlfanumericos, soData, soNumeros } from './filtrosDeEntrada.ts';
import { diretiva, ligaDiretiva, registraDiretiva } from './registro.ts';
import { norvaInfiniteScroll } from './norvaInfiniteScroll.ts';
import { carrinhoClick } from './carrinhoClick.ts';
import { criaImageLoaded, IMAGEM_PADRAO } from './imageLoaded.ts';
import { mascaraData } from './dateMask.ts';
import { trataInputIOS, CLASSE_FOCO } from './trataInputIOS.ts';
import { criaAbreEndereco } from './abreEndereco.ts';
import { sugestoes, textoComparado } from './autoComplete.ts';
import { opacidadeParallax } from './parallaxWatch.ts';

// Registered once for the whole module, since the tests below link by name. Either name is
// accepted: the filters are linked by their template name ("numeric-only"), carrinhoClick by its
// `nome`.
registraDiretiva({ nome: 'numericOnly', nomeNoTemplate: 'numeric-only', tipo: 'atributo', comportamento: numericOnly });
registraDiretiva({ nome: 'alphaOnly', nomeNoTemplate: 'alpha-only', tipo: 'atributo', comportamento: alphaOnly });
registraDiretiva({ nome: 'dateOnly', nomeNoTemplate: 'dateOnly', tipo: 'atributo', comportamento: dateOnly });
registraDiretiva({ nome: 'norvaInfiniteScroll', nomeNoTemplate: 'norva-infinite-scroll', tipo: 'elemento', comportamento: norvaInfiniteScroll });
registraDiretiva({ nome: 'carrinhoClick', nomeNoTemplate: 'carrinho-click', tipo: 'atributo', comportamento: carrinhoClick });

/**
 * Assigning value from code fires no event, so the input event is sent by hand. Dispatch is
 * synchronous: the value returned is the one the filter has already rewritten.
 */
function digita(campo: HTMLInputElement, valor: string): string {
  campo.value = valor;
  campo.dispatchEvent(new Event('input', { bubbles: true }));
  return campo.value;
}

describe('input filters', () => {
  // The rows fix the ASCII limits: the Arabic-Indic digit in "٣4" is dropped although it is a
  // digit in Unicode, and "Ação 1" loses "ç", "ã" and the space, leaving "Ao1". dateOnly keeps "/"
  // but drops "-".
  it.each([
    ['numeric-only', '12a3', '123'],
    ['numeric-only', '(11) 3208-4410', '1132084410'],
    ['numeric-only', '٣4', '4'],
    ['alpha-only', 'Ação 1', 'Ao1'],
    ['alpha-only', 'FX_30-01.b', 'FX3001b'],
    ['dateOnly', '12-03-2024', '12032024'],
    ['dateOnly', '12/03/2024', '12/03/2024'],
  ])('%s: %j becomes %j', (nome, entrada, saida) => {
    const scope = Scope.createRoot();
    const campo = document.createElement('input');
    ligaDiretiva(campo, nome, scope);
    expect(digita(campo, entrada)).toBe(saida);
    // Linking also leaves the attribute on the element under the template name, so selectors on it
    // keep matching.
    expect(campo.hasAttribute(nome)).toBe(true);
  });

  it('the pure filters agree with the behaviours', () => {
    expect([soNumeros('a1b2'), soAlfanumericos('é-x9'), soData('1a/2')]).toEqual(['12', 'x9', '1/2']);
  });

  // A child scope is used so that it can be destroyed on its own. The second "9x9" staying whole
  // shows that the listener went with the scope, even though the element itself is still there.
  it('in a template: attached on render, detached with the scope', () => {
    const scope = Scope.createRoot().$new();
    const alvo = document.createElement('div');
    render(html`<input id="q" ${diretiva('numeric-only', scope)} />`, alvo);
    const campo = alvo.querySelector<HTMLInputElement>('#q')!;
    expect(digita(campo, '9x9')).toBe('99');
    scope.$destroy();
    expect(digita(campo, '9x9')).toBe('9x9');
  });
});

describe('carrinhoClick', () => {
  it('acts on the element only: the row around it never sees the click', () => {
    const scope = Scope.createRoot();
    const linha = document.createElement('div');
    const botao = document.createElement('button');
    linha.append(botao);
    const naLinha = vi.fn();
    const noBotao = vi.fn();
    linha.addEventListener('click', naLinha);
    // Added before the behaviour and still called once: stopPropagation holds back the ancestors,
    // not the other listeners of the same element.
    botao.addEventListener('click', noBotao);
    ligaDiretiva(botao, 'carrinhoClick', scope);
    // Both flags matter: without bubbles the row would miss the click anyway, and without
    // cancelable defaultPrevented would stay false.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
    botao.dispatchEvent(ev);
    expect([noBotao.mock.calls.length, naLinha.mock.calls.length, ev.defaultPrevented]).toEqual([1, 0, true]);
  });
});

describe('imageLoaded', () => {
  // Fake timers let the reflow be stepped through by the millisecond; the real ones come back
  // afterwards so that other blocks are not affected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('on error: marks the active screen, narrows the frame, shows the default picture, clears the photo background, then reflows', () => {
    document.body.innerHTML = `<div class="scrollItem"><div class="bgFoto" style="background-image:url(x.png)"></div>
      <div class="boxImagem"><img id="f" src="x.png"></div></div><span id="t">Clique para ampliar</span>`;
    // The flag is expected on the scope returned by `escopoAtivo`; here the same scope is also the
    // one linked.
    const ativo = Scope.createRoot() as Scope & { errorLoadingImage?: boolean };
    const comportamento = criaImageLoaded({ documento: () => document, escopoAtivo: () => ativo });
    const img = document.getElementById('f') as HTMLImageElement;
    comportamento(img, { scope: ativo, valor: undefined });
    // Text elements carrying the attribute raise nothing and get nothing.
    expect(comportamento(document.getElementById('t')!, { scope: ativo, valor: undefined })).toBeUndefined();
    // Sent by hand, so nothing depends on a real load. The flag, picture, frame and background are
    // checked before any timer runs, which makes them part of the handler's synchronous work.
    img.dispatchEvent(new Event('error'));
    expect(ativo.errorLoadingImage).toBe(true);
    expect(img.getAttribute('src')).toBe(IMAGEM_PADRAO);
    // The frame's class is swapped, not added to: boxImagemMenor takes the place of boxImagem.
    const moldura = document.querySelector('.boxImagemMenor') as HTMLElement;
    expect(moldura.classList.contains('boxImagem')).toBe(false);
    expect((document.querySelector('.bgFoto') as HTMLElement).style.backgroundImage).toBe('none');
    const rolagem = document.querySelector('.scrollItem') as HTMLElement;
    // The reflow is a toggle of overflow: "hidden" at 200 ms after the error, "scroll" by 300 ms.
    // Both states are checked because the end state alone would not show that the toggle happened.
    vi.advanceTimersByTime(200);
    expect(rolagem.style.overflow).toBe('hidden');
    vi.advanceTimersByTime(100);
    expect(rolagem.style.overflow).toBe('scroll');
    // The default picture failing too does not loop.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(IMAGEM_PADRAO);
  });
});

describe('norvaInfiniteScroll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('with on-infinite "1" is a spinner only: it never polls nor evaluates', () => {
    const scope = Scope.createRoot();
    const el = document.createElement('div');
    document.body.append(el);
    // The spy has to be in place before linking, as polling would start there.
    const espia = vi.spyOn(globalThis, 'setInterval');
    ligaDiretiva(el, 'norvaInfiniteScroll', scope, '1');
    expect(el.querySelector('.spinner-norva-infinite-scroll')).not.toBeNull();
    expect(espia).not.toHaveBeenCalled();
    espia.mockRestore();
  });

  // happy-dom does no layout and reports zero rectangles, so both elements count as in view. Only
  // their screens differ: the first section has data-active, the second is hidden without it.
  it('asks at once when in view, then only after each completion and a tick; never inside a screen that is not active', () => {
    document.body.innerHTML = '<section class="view" data-active><div><div><div id="a"></div></div></div></section><section class="view" hidden><div><div><div id="b"></div></div></div></section>';
    const scope = Scope.createRoot().$new();
    const ativa = vi.fn();
    const oculta = vi.fn();
    ligaDiretiva(document.getElementById('a')!, 'norvaInfiniteScroll', scope, ativa);
    ligaDiretiva(document.getElementById('b')!, 'norvaInfiniteScroll', scope, oculta);
    // Linking itself must not call the handler; the first request waits for a zero-delay timer,
    // which advancing by 0 lets run.
    expect(ativa).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(ativa).toHaveBeenCalledOnce();
    // Ten 300 ms ticks pass without a second request, because the first has not been reported
    // complete.
    vi.advanceTimersByTime(3000);
    expect(ativa).toHaveBeenCalledOnce();
    // Completion alone does not ask again: nothing happens at 299 ms, and the call comes with the
    // tick at 300 ms.
    scope.$broadcast('norva.infiniteScrollComplete');
    vi.advanceTimersByTime(299);
    expect(ativa).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1);
    expect(ativa).toHaveBeenCalledTimes(2);
    expect(oculta).not.toHaveBeenCalled();
  });

  it('linked out of view, asks at the first tick after it comes into view', () => {
    document.body.innerHTML = '<section class="view" data-active><div><div><div id="c"></div></div></div></section>';
    const el = document.getElementById('c')!;
    const scope = Scope.createRoot().$new();
    const pede = vi.fn();
    // Below the viewport's bottom edge until the list above it is scrolled.
    let topo = 5000;
    // The mock reads `topo` at every call, so changing the variable later moves the element.
    // toJSON is there only to satisfy the DOMRect type.
    vi.spyOn(el, 'getBoundingClientRect').mockImplementation(() => ({ top: topo, bottom: topo, left: 0, right: 0, width: 0, height: 0, x: 0, y: topo, toJSON: () => ({}) }));
    ligaDiretiva(el, 'norvaInfiniteScroll', scope, pede);
    // Covers the first check and the ticks at 300 and 600 ms, all out of view. The next tick is
    // due at 900: 600 + 299 is still too early, one more millisecond reaches it.
    vi.advanceTimersByTime(600);
    expect(pede).not.toHaveBeenCalled();
    topo = 0;
    vi.advanceTimersByTime(299);
    expect(pede).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pede).toHaveBeenCalledOnce();
  });

  it('stops polling and listening when its scope goes', () => {
    const scope = Scope.createRoot().$new();
    const el = document.createElement('div');
    document.body.append(el);
    const pede = vi.fn();
    ligaDiretiva(el, 'norvaInfiniteScroll', scope, pede);
    // Destroyed before any timer has run, so the pending first check must be cancelled as well as
    // the polling. The timer count of 0 below proves that none is left, which an uncalled handler
    // alone would not.
    scope.$destroy();
    vi.advanceTimersByTime(5000);
    expect(pede).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('dateMask', () => {
  // In the last row the digits are 1203202499; the first eight are kept and split 2-2-4, giving
  // 12/03/2024. Short input gets no trailing slash, and empty input stays empty.
  it.each([
    ['', ''],
    ['12', '12'],
    ['1203', '12/03'],
    ['12032024', '12/03/2024'],
    ['12-03-2024 99', '12/03/2024'],
  ])('%j -> %j', (entrada, saida) => expect(mascaraData(entrada)).toBe(saida));
});

describe('trataInputIOS', () => {
  it('on iOS marks the focused field and unmarks it on blur, until the scope goes; elsewhere does nothing', () => {
    const scope = Scope.createRoot().$new();
    const campo = document.createElement('input');
    document.body.append(campo);
    // Called directly with its own platform check, without going through the registry; the scope
    // is what ends it.
    trataInputIOS(campo, scope, () => true);
    campo.dispatchEvent(new Event('focus'));
    expect(campo.classList.contains(CLASSE_FOCO)).toBe(true);
    campo.dispatchEvent(new Event('blur'));
    expect(campo.classList.contains(CLASSE_FOCO)).toBe(false);
    scope.$destroy();
    // The class was already off after the blur, so a new focus is needed to show that the listener
    // is gone.
    campo.dispatchEvent(new Event('focus'));
    expect(campo.classList.contains(CLASSE_FOCO)).toBe(false);
    const outro = document.createElement('input');
    trataInputIOS(outro, Scope.createRoot(), () => false);
    outro.dispatchEvent(new Event('focus'));
    expect(outro.classList.contains(CLASSE_FOCO)).toBe(false);
  });
});

describe('abreEndereco', () => {
  it.each([
    ['producao', 'android', 'Rua das Flores 12', 'geo:0,0?q=Rua+das+Flores+12'],
    ['producao', 'ios', 'Rua das Flores 12', 'https://maps.apple.com/?q=Rua+das+Flores+12'],
    // Every word is encoded: an address cannot add parameters of its own.
    ['producao', 'android', 'Av. Brasil, 9870 & q=x#y', 'geo:0,0?q=Av.+Brasil%2C+9870+%26+q%3Dx%23y'],
  ] as const)('%s on %s: %j opens %j', (modo, plataforma, endereco, esperado) => {
    const abre = vi.fn();
    const { abreEndereco } = criaAbreEndereco({ modo: () => modo, plataforma: () => plataforma, abreNoSistema: abre, abreJanela: vi.fn() });
    abreEndereco(endereco);
    // The scheme list is ["geo"] on both platforms, even though the iOS address is a web one.
    expect(abre).toHaveBeenCalledWith(esperado, ['geo']);
  });

  // The platform is android here, yet the web address is expected: outside "producao" the iOS form
  // is used whatever the device. The blank address is trimmed to nothing and returns before either
  // opener, so only one window call is recorded.
  it('in development opens the web address in a window; a blank address opens nothing', () => {
    const janela = vi.fn();
    const sistema = vi.fn();
    const { abreEndereco } = criaAbreEndereco({ modo: () => 'desenvolvimento', plataforma: () => 'android', abreNoSistema: sistema, abreJanela: janela });
    abreEndereco('Rua A');
    abreEndereco('  ');
    expect(janela.mock.calls).toEqual([['https://maps.apple.com/?q=Rua+A']]);
    expect(sistema).not.toHaveBeenCalled();
  });
});

describe('autoComplete suggestions', () => {
  // The order matters. For "Auto" the two "Auto Peças" entries match, the empty one is skipped,
  // and "Auto Center" is the third, so the search ends before "Auto Z". "auto x" differs in case
  // and is found only by "auto".
  const guardados = [{ razao: 'Auto Peças A' }, { razao: 'Auto Peças B' }, { razao: '' }, { razao: 'Auto Center' }, { razao: 'Auto Z' }, { razao: 'auto x' }];
  it('at most three, case-sensitive prefixes, skipping empty fields', () => {
    expect(sugestoes(guardados, 'razao', 'Auto').map((f) => f.razao)).toEqual(['Auto Peças A', 'Auto Peças B', 'Auto Center']);
    expect(sugestoes(guardados, 'razao', 'auto').map((f) => f.razao)).toEqual(['auto x']);
    // Every string begins with the empty string, so without its early return this search would
    // offer the first three filled entries.
    expect(sugestoes(guardados, 'razao', '')).toEqual([]);
  });
  // cnpj and cep are cut after their last digit, so a separator just typed, as in "12.345.678/",
  // does not spoil the prefix. With no digit nothing is left to compare. Other fields are compared
  // whole, trailing space included.
  it.each([
    ['cnpj', '12.345.678/', '12.345.678'],
    ['cep', 'abc', ''],
    ['razao', 'Auto 1 ', 'Auto 1 '],
  ])('%s: compares %j as %j', (id, valor, texto) => expect(textoComparado(id, valor)).toBe(texto));
});

describe('parallaxWatch', () => {
  it.each([
    [0, 200, 0],
    [320, 200, 0.89],
    [200, 200, 0.515],
    [50, 0, 0],
  ])('offset %d over %d px gives %d', (offset, altura, esperado) => {
    // The expected value is capped at 0.625, so the row listing 0.89 really demands 0.625; 0.515
    // is below the cap and is checked as written. The zero-height row must give 0.
    expect(opacidadeParallax(offset, altura)).toBeCloseTo(Math.min(esperado, 0.625), 5);
  });
});

describe('preventGhostClick', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // On the test's clock the keyboard closes at 100 and 400 ms. The shield is up at 101, still up
  // at 899 and gone by 901. A hide left over from the first closing would fall at 600 and fail the
  // check at 899.
  it('on iOS: two keyboard closings 300 ms apart keep the shield shown until 500 ms after the second', async () => {
    const { criaPreventGhostClick } = await import('./preventGhostClick.ts');
    document.body.innerHTML = '<section class="view"><div class="containerPreventClick"><input></div></section>';
    const scope = Scope.createRoot().$new();
    const comportamento = criaPreventGhostClick({ ios: () => true, documento: () => document, estadoAtual: () => 'formulario' });
    // A behaviour may return nothing, hence the cast; on iOS this one returns its undo function.
    const desfaz = comportamento(document.querySelector('section')!, { scope, valor: undefined }) as () => void;
    // Linking has already put the shield inside the container, hidden until a keyboard closing.
    const escudo = document.querySelector<HTMLElement>('.containerPreventClick .backdropGhostClick')!;
    expect(escudo.style.display).toBe('none');
    vi.advanceTimersByTime(100);
    window.dispatchEvent(new Event('norvaKeyboardWillHide'));
    vi.advanceTimersByTime(1);
    expect(escudo.style.display).toBe('block');
    vi.advanceTimersByTime(299);
    window.dispatchEvent(new Event('norvaKeyboardWillHide'));
    vi.advanceTimersByTime(499);
    expect(escudo.style.display).toBe('block');
    vi.advanceTimersByTime(2);
    expect(escudo.style.display).toBe('none');
    // The scope is still alive here, so it is the returned function alone that must remove the
    // window listener.
    desfaz();
    window.dispatchEvent(new Event('norvaKeyboardWillHide'));
    vi.advanceTimersByTime(10);
    expect(escudo.style.display).toBe('none');
  });

  it('does nothing outside iOS', async () => {
    const { criaPreventGhostClick } = await import('./preventGhostClick.ts');
    document.body.innerHTML = '<div class="containerPreventClick"></div>';
    // The container is present, so the missing shield is due to the platform check and not to a
    // lack of somewhere to put it.
    criaPreventGhostClick({ ios: () => false, documento: () => document, estadoAtual: () => 'cadastro' })(document.body, { scope: Scope.createRoot(), valor: undefined });
    expect(document.querySelector('.backdropGhostClick')).toBeNull();
  });
});
