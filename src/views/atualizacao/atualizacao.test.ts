// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionType } from '../../../platform/plugins/network/definitions.ts';
import { PopupService } from '../../../platform/view/popup.ts';
import { Scope } from '../../../platform/view/scope.ts';
import { criaAtualizacaoController, MSG_DESBLOQUEIO, MSG_SEM_CONEXAO, type DependenciasControlador } from './atualizacaoController.ts';
import { BOX_ID, criaBoxAtualizacao, DESLIZA_MS, TITULO_DADOS, TITULO_DOWNLOAD, type BoxAtualizacao } from './box.ts';

/**
 * State that one test sets and reads back. The fakes in `deps()` look at it on each call, so a
 * test may change the network or mode after `beforeEach`; `log` gathers the calls in the order
 * they happen.
 */
interface Mundo {
  rede: ConnectionType;
  modo: 'producao' | 'desenvolvimento';
  plataforma: 'android' | 'ios';
  status: string;
  log: string[];
  resposta: string;
}

let mundo: Mundo;
let raiz: Scope & { usuario?: { status: string }; popup?: unknown; _m?: (t?: unknown) => string };
let popups: PopupService;
let box: BoxAtualizacao;

/**
 * The popup service and the box are the real ones, while the other effects only write a line to
 * `mundo.log`. Comparing the whole log therefore checks which calls were made, their order, and
 * that no other logged call happened.
 */
function deps(): DependenciasControlador {
  return {
    escopo: () => raiz as never,
    _m: (t) => t,
    exibeToast: (t) => mundo.log.push(`toast ${t}`),
    desenvolvimento: () => mundo.modo === 'desenvolvimento',
    rede: () => mundo.rede,
    popup: (o) => popups.show(o),
    lockTouchmove: () => mundo.log.push('lock'),
    unlockTouchmove: () => mundo.log.push('unlock'),
    box: { remove: () => box.remove(), iniciaDownload: () => box.iniciaDownload() },
    executaAtualizacao: async () => {
      mundo.log.push('executa');
      return mundo.resposta;
    },
    toastNativo: (t) => mundo.log.push(`nativo ${t}`),
    abortaAtualizacao: () => mundo.log.push('aborta'),
    plataforma: () => mundo.plataforma,
    lojas: () => ({ packageApp: 'br.com.zeltrim.catalogo', nameToAppStore: 'filtros-zeltrim', idAppStore: '1488133133' }),
    abreNoSistema: (url) => mundo.log.push(`sistema ${url}`),
    abreJanela: (url) => mundo.log.push(`janela ${url}`),
  };
}

const elemento = (): HTMLElement | null => document.getElementById(BOX_ID);
/**
 * Looks only inside the box, so the buttons of an open popup don't count. With no box on the page
 * it gives an empty list, the same answer as for a box without buttons.
 */
const botoes = (): string[] => [...(elemento()?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim() ?? '');
function toca(texto: string): void {
  const b = [...(elemento()?.querySelectorAll('button') ?? [])].find((x) => x.textContent?.trim() === texto);
  if (!b) throw new Error(`no button ${texto}`);
  b.click();
}
/**
 * The box can carry a "Cancelar" of its own, so buttons inside it are skipped and the tap lands on
 * the popup's button.
 */
function tocaNoPopup(texto: string): void {
  const b = [...document.querySelectorAll('button')].find((x) => x.textContent?.trim() === texto && !elemento()?.contains(x));
  if (!b) throw new Error(`no popup button ${texto}`);
  b.click();
}

beforeEach(() => {
  // The fake clock has to be in place before a box is shown, because `mostra` and `remove` start
  // timers that the tests then advance by hand.
  vi.useFakeTimers();
  // The box is appended to the parent of `#outlet`. Here that is the body, which is what the first
  // test compares with.
  document.body.innerHTML = '<div id="sidemenu"></div><div id="outlet"></div>';
  mundo = { rede: 'wifi', modo: 'producao', plataforma: 'android', status: '2', log: [], resposta: 'Atualização concluida.' };
  raiz = Scope.createRoot() as typeof raiz;
  raiz.usuario = { status: '2' };
  raiz._m = (t) => `${String(t)}`;
  popups = new PopupService(raiz, document);
  box = criaBoxAtualizacao({
    documento: () => document,
    novoEscopo: () => raiz.$new(),
    // Runs at each `mostra`, not here, so the controller sees the platform that a test has set by
    // then.
    controlador: () => criaAtualizacaoController(deps()),
  });
});
afterEach(() => {
  for (const p of popups.stack) p.close();
  vi.useRealTimers();
});

describe('the offer box', () => {
  it('shows one data-update bar beside the outlet, with its title and buttons, and slides it in', async () => {
    box.mostra('dados');
    // This second call does nothing, because an element with the box's id is already on the page;
    // the title stays that of 'dados'.
    box.mostra('app');
    expect(document.querySelectorAll(`#${BOX_ID}`)).toHaveLength(1);
    expect(elemento()?.parentElement).toBe(document.body);
    expect(document.getElementById('titulo_atualizacao')?.textContent).toBe(TITULO_DADOS);
    expect(botoes()).toEqual(['Atualizar', 'Recusar']);
    // Covers the frame that adds `visivel` and then the 400 ms of `REVELA_MS` before
    // `posicionado`, with about 100 ms to spare.
    await vi.advanceTimersByTimeAsync(500);
    expect(elemento()?.classList.contains('visivel')).toBe(true);
    expect(elemento()?.classList.contains('posicionado')).toBe(true);
  });

  it('shows the app-update title with its line break as markup', () => {
    box.mostra('app');
    const titulo = document.getElementById('titulo_atualizacao');
    // A title rendered as plain text would show the tag as characters and hold no `br` element.
    expect(titulo?.querySelector('br')).not.toBeNull();
    expect(titulo?.textContent).toContain('Porém é necessário atualizar o aplicativo');
    expect(botoes()).toEqual(['Atualizar', 'Cancelar']);
  });

  it('"Recusar" slides the box out and removes it; the next check may show it again', async () => {
    box.mostra('dados');
    toca('Recusar');
    expect(elemento()?.classList.contains('saindo')).toBe(true);
    // Without a transition event the element goes after `DESLIZA_MS + 50`, which is 250 ms;
    // advancing 260 ms passes that point. Until then the element is still on the page and `mostra`
    // would return early.
    await vi.advanceTimersByTimeAsync(DESLIZA_MS + 60);
    expect(elemento()).toBeNull();
    box.mostra('dados');
    expect(elemento()).not.toBeNull();
  });

  it('the download phase: no buttons, then the bar and "Cancelar", which aborts', () => {
    box.mostra('dados');
    box.iniciaDownload();
    expect(document.getElementById('titulo_atualizacao')?.textContent).toBe(TITULO_DOWNLOAD);
    expect(botoes()).toEqual([]);
    box.mostraProgresso();
    // `barra` writes the value straight to the progress element without a redraw, so it needs the
    // 'progresso' phase to have been drawn first.
    box.barra(42);
    expect((document.getElementById('statusbar') as HTMLProgressElement).value).toBe(42);
    expect(document.getElementById('statusbar')?.getAttribute('max')).toBe('100');
    toca('Cancelar');
    expect(mundo.log).toContain('aborta');
  });
});

describe('atualizacaoController', () => {
  it('on Wi-Fi, "Atualizar" starts the run at once and shows its answer as a native toast', async () => {
    box.mostra('dados');
    toca('Atualizar');
    // The buttons go within the click itself, while the run waits for a zero timer. A second tap
    // therefore finds no button to start another run.
    expect(botoes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(mundo.log).toEqual(['executa', 'nativo Atualização concluida.']);
  });

  it('on mobile data it asks first; "Continuar" starts the run without asking again', async () => {
    mundo.rede = 'cellular';
    box.mostra('dados');
    toca('Atualizar');
    expect(popups.stack).toHaveLength(1);
    expect(raiz.popup).toBe(popups.top());
    expect(popups.top()?.element.innerHTML).toContain('Wi-Fi');
    // Only the lock is logged: the run has not started while the question is open.
    expect(mundo.log).toEqual(['lock']);
    tocaNoPopup('Continuar');
    await vi.advanceTimersByTimeAsync(0);
    expect(popups.stack).toHaveLength(0);
    expect(raiz.popup).toBeNull();
    // A single 'lock' shows that the second pass through `atualizar` didn't ask again, and
    // 'unlock' comes before 'executa'.
    expect(mundo.log).toEqual(['lock', 'unlock', 'executa', 'nativo Atualização concluida.']);
  });

  it('"Cancelar" of the Wi-Fi question removes the box too', async () => {
    mundo.rede = 'cellular';
    box.mostra('dados');
    toca('Atualizar');
    // This handler never closes the popup itself; the empty stack below shows that the popup
    // service does so after the tap.
    tocaNoPopup('Cancelar');
    await vi.advanceTimersByTimeAsync(DESLIZA_MS + 60);
    expect(elemento()).toBeNull();
    expect(popups.stack).toHaveLength(0);
    expect(raiz.popup).toBeNull();
    expect(mundo.log).toEqual(['lock', 'unlock']);
  });

  it.each([
    ['without a network', { rede: 'none' }, [`toast ${MSG_SEM_CONEXAO}`]],
    ['for a blocked user', { status: '3' }, [`toast ${MSG_DESBLOQUEIO}`]],
  ] as Array<[string, Partial<Mundo>, string[]]>)('refuses %s', async (_caso, troca, log) => {
    Object.assign(mundo, troca);
    // The controller reads the status from the user on the root scope, so changing `mundo` alone
    // would not block the user.
    if (troca.status) raiz.usuario = { status: troca.status };
    box.mostra('dados');
    toca('Atualizar');
    await vi.advanceTimersByTimeAsync(0);
    expect(mundo.log).toEqual(log);
    // Both refusals return before the download phase begins, so the offer keeps its buttons and
    // can be tapped again.
    expect(botoes()).toEqual(['Atualizar', 'Recusar']);
  });

  it.each([
    ['android', 'producao', 'sistema market://details?id=br.com.zeltrim.catalogo'],
    ['ios', 'producao', 'sistema itms-apps://apps.apple.com/br/app/filtros-zeltrim/id1488133133?mt=8'],
    ['android', 'desenvolvimento', 'janela market://details?id=br.com.zeltrim.catalogo'],
  ] as const)('the app update on %s (%s) opens the store page and removes the box', async (plataforma, modo, esperado) => {
    // Must be set before `mostra`, since the store link is fixed when the controller is made. The
    // mode is read only at the tap.
    mundo.plataforma = plataforma;
    mundo.modo = modo;
    box.mostra('app');
    toca('Atualizar');
    expect(mundo.log).toEqual([esperado]);
    await vi.advanceTimersByTimeAsync(DESLIZA_MS + 60);
    expect(elemento()).toBeNull();
  });

});
