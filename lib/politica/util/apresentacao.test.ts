/*
 * Runs the presentation operations on small literal inputs and pins their exact results:
 * placeholder texts, bar colours, photos merged into products and a timed scroll. The bar stubs
 * push each colour into one array, so the order of the calls is checked along with the values. The
 * scroll case swaps in fake timers and puts the real ones back at its end.
 */
import { describe, expect, it, vi } from 'vitest';
import { criaSetAppBarsColor, mesclaImagensConsultaImagemP, scrollTo, setTermoPedidoIfExists } from './apresentacao.ts';

describe('presentation operations offered to host apps', () => {
  // Only the last placeholder of a text is filled, so ${TP_UC_S} stays when ${OUTRO} follows it.
  it.each([
    ['Enviar ${TP_UC_P}', 'Enviar ORÇAMENTOS'],
    ['Meu ${TP_UCF_S}', 'Meu Orçamento'],
    ['Seus ${TP_LC_P_CLI-UC-P-R}', 'Seus orçamentos CLIENTES'],
    ['Novo ${TP_LC_S_CLI-UCF}', 'Novo Cliente orçamento'],
    ['Veja ${TP_UC_S} e ${OUTRO}', 'Veja ${TP_UC_S} e outro termo'],
    ['Sem marcador', 'Sem marcador'],
  ])('%j becomes %j', (texto, esperado) => {
    expect(setTermoPedidoIfExists(texto, { TP: 'orçamento', CLI: 'cliente', OUTRO: 'outro termo' })).toBe(esperado);
  });

  it('bar colours: the viewer, then the screen, then the default', () => {
    const cores: string[] = [];
    const set = criaSetAppBarsColor({
      config: () => ({ default: { statusBarColor: '#111111', navigationBarColor: '#222222' }, photoGallery: { statusBarColor: '#000000', navigationBarColor: '#000000' }, pages: [{ view: 'pagina', statusBarColor: '#333333', navigationBarColor: '#444444' }] }),
      statusBar: () => ({ setStyle: () => undefined, setOverlaysWebView: () => undefined, setBackgroundColor: (c) => void cores.push(`s${c}`) }),
      navigationBar: () => ({ setColor: (c) => void cores.push(`n${c}`) }),
      ios: () => false,
      corpo: () => null,
    });
    set('pagina', true);
    set('pagina');
    set('item');
    // The navigation bar (n) is set before the status bar (s); "item" has no page entry and takes
    // the default.
    expect(cores).toEqual(['n#000000', 's#000000', 'n#444444', 's#333333', 'n#222222', 's#111111']);
  });

  it('photos are matched by name ignoring case; a missing one gets the language default', () => {
    const produtos = [{ ArquivoFotoProduto: 'A.PNG' }, { ArquivoFotoProduto: 'b.png' }, { ArquivoFotoProduto: 'c.png' }];
    // The second photo has only a URIG, which lands in URIP and sets isFotoFigura.
    mesclaImagensConsultaImagemP(produtos, [{ ArquivoFoto: 'a.png', URIP: 'pa' }, { ArquivoFoto: 'B.png', URIG: 'gb' }], { urlImgIdm: 'E/' });
    expect(produtos).toEqual([
      { ArquivoFotoProduto: 'A.PNG', URIP: 'pa' },
      { ArquivoFotoProduto: 'b.png', URIP: 'gb', isFotoFigura: 1 },
      { ArquivoFotoProduto: 'c.png', URIP: 'img/E/default.gif' },
    ]);
  });

  it('scrolling reaches the target within the duration', () => {
    vi.useFakeTimers();
    const el = { scrollTop: 0 };
    scrollTo(el, 100, 50);
    // 50 ms make five steps of 20; advancing 60 ms lets the last timer fire.
    vi.advanceTimersByTime(60);
    expect(el.scrollTop).toBeCloseTo(100);
    vi.useRealTimers();
  });
});
