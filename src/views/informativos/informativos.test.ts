// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButtonRegistry } from '../../../platform/view/back-button.ts';
import { ModalService } from '../../../platform/view/modal.ts';
import type { Popup, PopupButton } from '../../../platform/view/popup.ts';
import { Scope } from '../../../platform/view/scope.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import type { Params } from '../../../platform/view/url-pattern.ts';
import type { ConfigInformativos } from '../../settings/features.ts';
import type { Modo } from '../../settings/index.ts';
import { enderecoDoVideo } from '../../settings/index.ts';
import { decideLink, sufixoIdioma, type Informativo, type TipoRede } from './abertura.ts';
import { criaInformativosController, criaInformativosTemplate, type DependenciasInformativos, type EscopoInformativos } from './informativos.ts';
import { render } from 'lit-html';
import { CONSULTA_FALHOU, type Linha as LinhaSql } from '../../internal/db/query-catalogue.ts';

/**
 * Loose extra columns that linha() merges into a bulletin, for example the "E" columns of the
 * Spanish test. The row type of the database queries comes in as LinhaSql, so the two names do not
 * clash.
 */
type Linha = Record<string, unknown>;

/**
 * 'promocoes' is listed in `categories` but has no text block of its own. The controller checks
 * only the list, so this is enough for a test to open that category.
 */
const CONFIG: ConfigInformativos = {
  actived: 1,
  categories: ['informativos', 'promocoes'],
  informativos: { ENUM_LABELS: 'Informativos', ENUM_MSGNOTFOUND: 'Nenhum Informativo Disponível', ENUM_LABELS_BTN_MENU: 'Informativos' },
};

/**
 * `extra` is spread last, so it overrides the defaults as well as adding columns: linha('HTM',
 * 'a', { NumeroInformativo: '7' }) keeps the title 't-a' but has the number '7'.
 */
function linha(tipo: string, arquivo: string, extra: Linha = {}): Informativo {
  return { NumeroInformativo: '', DataInformativo: '', TituloInformativo: `t-${arquivo}`, TipoInformativo: tipo, ArquivoInformativo: arquivo, ...extra };
}

/**
 * One controller under test together with a record of what it asked of its dependencies. The
 * arrays fill in call order, so tests can compare whole sequences, not just single calls.
 */
interface Montagem {
  s: EscopoInformativos;
  root: Scope;
  dep: DependenciasInformativos;
  chamadas: { id: string; where: Record<string, string>; ordem: string; qtd: number }[];
  toasts: string[];
  idas: [string, Params][];
  zooms: unknown[];
  abertos: string[];
  popups: { html: string; buttons: PopupButton<boolean>[]; fechado: boolean }[];
  slot: { valor: unknown };
  travas: string[];
  eventos: string[];
  inicio: ReturnType<typeof vi.fn<() => void>>;
  back: BackButtonRegistry;
}

/**
 * Runs the controller on real scopes, a real back-button registry and the real modal service; the
 * other dependencies are fakes that record. For `config` and `rows`, null differs from leaving the
 * option out: null settings mean none at all and null rows a failed query, while omitted ones give
 * CONFIG and an empty result. Nothing is queried until a test emits `loaded` or opens a bulletin.
 */
function monta(o: {
  config?: ConfigInformativos | null; tp?: string; rows?: Informativo[] | null; conteudo?: Record<string, string>;
  modo?: Modo; rede?: TipoRede; idioma?: string;
} = {}): Montagem {
  const root = Scope.createRoot();
  const back = new BackButtonRegistry();
  const modais = new ModalService(back, root);
  const m = {
    chamadas: [], toasts: [], idas: [], zooms: [], abertos: [], popups: [], slot: { valor: undefined }, travas: [], eventos: [],
  } as unknown as Montagem;
  // Kept in an object because the `idioma` dependency reads it at each call. A test can then
  // change the language after the controller was built and have the next digest see it.
  const estado = { idioma: o.idioma ?? '' };
  m.inicio = vi.fn<() => void>();
  m.back = back;
  m.dep = {
    // Compared with undefined and not written with `??`, since an explicit null has to reach the
    // controller as "no settings".
    config: () => (o.config === undefined ? CONFIG : o.config),
    async obtemDados(id, where, _pagina, ordem, qtd) {
      m.chamadas.push({ id, where, ordem, qtd });
      if (id === 'informativos') return o.rows === null ? CONSULTA_FALHOU : { rows: (o.rows ?? []).map((r) => ({ ...r }) as LinhaSql) };
      // Undoes the SQL literal the controller sends: the outer quotes are cut and doubled quotes
      // become single, so 'o''foto.png' in quotes is looked up as o'foto.png. This handles one
      // literal, which is what the screen sends.
      const nome = where.ArquivoFoto.slice(1, -1).replace(/''/g, "'");
      const c = o.conteudo?.[nome];
      // A file without content answers with zero rows, which the controller treats differently
      // from a failed query.
      return { rows: c === undefined ? [] : [{ URIG: c }] };
    },
    idioma: () => estado.idioma,
    multiidioma: () => true,
    modo: () => o.modo ?? 'producao',
    rede: () => o.rede ?? 'wifi',
    inicio: m.inicio,
    vaiPara: (e, p) => m.idas.push([e, p]),
    exibeToast: (t) => m.toasts.push(t),
    galeria: () => ({ zoom: (f) => m.zooms.push(f) }),
    enderecoDoLink: (l) => l.replace('https://site.example/', 'http://local.example/'),
    popup<T>(opcoes: { html: string; buttons: PopupButton<T>[] }) {
      const registro = { html: opcoes.html, buttons: opcoes.buttons as unknown as PopupButton<boolean>[], fechado: false };
      m.popups.push(registro);
      // The result stays pending until close() is called. Tapping through toca() does not call it,
      // so an unlock seen after a tap comes from the button's own handler.
      let resolve!: (v: T | undefined) => void;
      const result = new Promise<T | undefined>((r) => (resolve = r));
      // The popup can itself be awaited, so it carries a `then`. It is bound to the promise
      // because a promise's `then` throws when called on another object.
      const p = { result, element: document.createElement('div'), isOpen: true, close: (v?: T) => { registro.fechado = true; resolve(v); }, then: result.then.bind(result) };
      return p as unknown as Popup<T>;
    },
    guardaPopup: (p) => (m.slot.valor = p),
    lockTouchmove: () => m.travas.push('lock'),
    unlockTouchmove: () => m.travas.push('unlock'),
    criaModal: (template, scope) => modais.fromTemplate(template, { scope }),
    abreNavegador: (u) => m.abertos.push(u),
    naProximaPausa: () => undefined,
    closeIfHasStatus: () => undefined,
  };
  // The controller emits on its own scope and $emit climbs to the parents, so listening on the
  // root catches both events in the order they were sent.
  root.$on('hideNavButton', () => m.eventos.push('hide'));
  root.$on('showNavButton', () => m.eventos.push('show'));
  const s = root.$new() as EscopoInformativos;
  criaInformativosController(m.dep)(s, o.tp === undefined ? {} : { tp: o.tp });
  m.s = s;
  m.root = root;
  (m as unknown as { estado: typeof estado }).estado = estado;
  return m;
}

/**
 * Stands in for the screen's `loaded` event, which starts the list query, then runs timers and
 * pending promises until the answer has been applied to the scope.
 */
async function carrega(m: Montagem): Promise<void> {
  m.s.$emit(ViewEvent.loaded, {});
  await vi.runAllTimersAsync();
}

/** Runs the popup button with this text as a tap would. */
function toca(m: Montagem, texto: string): void {
  const p = m.popups.at(-1)!;
  const botao = p.buttons.find((b) => b.text === texto)!;
  // The tap gets a minimal event, and its return value is dropped. `fechado` is set by hand on the
  // next line; it marks the record and triggers nothing in the controller.
  const resultado = botao.onTap?.({ preventDefault() {}, defaultPrevented: false, domEvent: new Event('click') }, undefined as never);
  p.fechado = true;
  void resultado;
}

// Modals are attached to the document, so the body is emptied to keep one test's open page from
// being counted by the next one's selectors.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.replaceChildren();
});
afterEach(() => vi.useRealTimers());

describe('bulletin list by category', () => {
  it('the default category lists every bulletin; another category only its own, in query order', async () => {
    const padrao = monta({ rows: [linha('HTM', 'a.html'), linha('PDF', 'b.pdf')] });
    await carrega(padrao);
    expect(padrao.chamadas[0]).toEqual({ id: 'informativos', where: { campo: '' }, ordem: 'def', qtd: 9999 });
    expect(padrao.s.informativos.map((i) => i.ArquivoInformativo)).toEqual(['a.html', 'b.pdf']);
    expect(padrao.s.loading).toBe(false);
    const promo = monta({ tp: 'promocoes' });
    await carrega(promo);
    expect(promo.chamadas[0].where).toEqual({ campo: 'promocoes' });
  });

  // Each row breaks one of the three conditions of the controller's entry check. The `loaded`
  // event is still emitted, which shows that no listener was registered after the check failed.
  it.each([
    ['a category the settings do not list', { tp: 'outra' }],
    ['bulletins switched off', { config: { ...CONFIG, actived: 0 } }],
    ['no settings', { config: null }],
  ])('%s goes home and reads nothing', async (_n, o) => {
    const m = monta(o);
    await carrega(m);
    expect(m.inicio).toHaveBeenCalledOnce();
    expect(m.chamadas).toEqual([]);
  });

  it('number and date columns show only when some row has one; a failing query is said, not shown as no bulletin, and read again', async () => {
    // One filled number is enough to switch the number column on for the whole list, while a date
    // that is present but blank does not switch the date column on.
    const m = monta({ rows: [linha('HTM', 'a', { NumeroInformativo: '7' }), linha('HTM', 'b', { DataInformativo: '' })] });
    await carrega(m);
    expect([m.s.hasNumeroInformativo, m.s.hasDataInformativo]).toEqual([true, false]);
    const el = document.createElement('div');
    render(criaInformativosTemplate(() => CONFIG)(m.s), el);
    // The row without a number still gets its cell, only blank, so the columns of the two rows
    // stay aligned.
    expect([...el.querySelectorAll('.info-numero')].map((c) => c.textContent)).toEqual(['nº 7', '']);
    expect(el.querySelector('.info-data')).toBeNull();

    const falha = monta({ rows: null });
    await carrega(falha);
    // The same element is rendered into again; lit-html updates what it holds, so the earlier list
    // is gone and the checks see only the failure notice.
    render(criaInformativosTemplate(() => CONFIG)(falha.s), el);
    expect(el.querySelector('.informativos-vazio')).toBeNull();
    expect(el.querySelector('.falha-consulta-texto')?.textContent).toBe('Não foi possível carregar a lista.');
    falha.s.tentaDeNovo();
    // Checked before any timer runs: the retry must show the wait indicator at once, not when the
    // answer arrives.
    expect(falha.s.loading).toBe(true);
    await vi.runAllTimersAsync();
    expect(falha.chamadas.filter((c) => c.id === 'informativos')).toHaveLength(2);

    const vazia = monta({ rows: [] });
    await carrega(vazia);
    render(criaInformativosTemplate(() => CONFIG)(vazia.s), el);
    expect(el.querySelector('.informativos-vazio')?.textContent).toBe('NENHUM INFORMATIVO DISPONÍVEL');
  });

  it('a language change empties the list and reads it again', async () => {
    const m = monta({ rows: [linha('HTM', 'a')] });
    // This digest uses up the watch's initial call, which the controller ignores. The later switch
    // to 'E' then counts as a real change and asks again.
    m.s.$digest();
    await carrega(m);
    (m as unknown as { estado: { idioma: string } }).estado.idioma = 'E';
    m.s.$digest();
    expect(m.s.loading).toBe(true);
    expect(m.s.informativos).toEqual([]);
    await vi.runAllTimersAsync();
    expect(m.chamadas.filter((c) => c.id === 'informativos')).toHaveLength(2);
    expect(m.s.informativos).toHaveLength(1);
  });
});

describe('opening each type', () => {
  it('PDF and link documents go to the viewer, local and remote; a link to a picture goes to the photo viewer', async () => {
    const m = monta({ rede: 'wifi' });
    m.s.exibeInformativo(linha('PDF', 'doc.pdf'));
    // A link to a PDF is marked remote even when it is a bare file name, whereas a bulletin of
    // type PDF is marked local. The type decides, not the shape of the address.
    m.s.exibeInformativo(linha('LNK', 'remoto.pdf'));
    m.s.exibeInformativo(linha('LNK', 'https://x.example/foto.png'));
    // A link on one of the edition's servers goes where the address table points that server.
    m.s.exibeInformativo(linha('LNK', 'https://site.example/img/foto.png'));
    expect(m.idas).toEqual([['pdf', { path: 'doc.pdf', isremote: '0' }], ['pdf', { path: 'remoto.pdf', isremote: '1' }]]);
    expect(m.zooms).toEqual(['https://x.example/foto.png', 'http://local.example/img/foto.png']);
  });

  // The extension at the end of the path decides, in any letter case. Query and fragment do not
  // count: x.pdf?v=2 is a PDF, but x.png?arquivo=y.pdf is a picture, and so is a path ending in
  // /pdf without the dot.
  it.each([
    ['TABELA.PDF', 'pdf'],
    ['https://x.example/docs/Tabela.Pdf', 'pdf'],
    ['https://x.example/x.pdf?v=2', 'pdf'],
    ['https://x.example/x.pdf#page=3', 'pdf'],
    ['x.pdf?v=2', 'pdf'],
    ['https://x.example/x.png?arquivo=y.pdf', 'foto'],
    ['https://x.example/pdf', 'foto'],
    ['https://x.example/x.pdf.png', 'foto'],
  ] as const)('a link %s opens as %s', (link, acao) => {
    expect(decideLink(link, 'producao', 'wifi').acao).toBe(acao);
  });

  // In production the network picks the outcome: none gives a toast, Wi-Fi opens the picture, a
  // mobile network asks first. In development the question comes even when offline. The last
  // column is filled only where the exact toast matters.
  it.each<[string, Modo, TipoRede, ReturnType<typeof decideLink>['acao'], string?]>([
    ['production offline', 'producao', 'none', 'toast', 'Necessário conexão com a internet para visualizar informativo'],
    ['production on Wi-Fi', 'producao', 'wifi', 'foto'],
    ['production on a mobile network', 'producao', 'cellular', 'aviso'],
    ['development, any network', 'desenvolvimento', 'none', 'aviso'],
  ])('a picture link, %s', (_n, modo, rede, acao, texto) => {
    const d = decideLink('https://x.example/a.png', modo, rede);
    expect(d.acao).toBe(acao);
    if (texto) expect(d).toEqual({ acao: 'toast', texto });
    if (d.acao === 'aviso') expect(d.html).toContain(modo === 'producao' ? 'recomendamos utilizar a rede Wi-Fi' : 'utilizar <BR> a rede');
  });

  it('the data-plan notice: "Cancelar" leaves the screen as it was; "Continuar" opens the picture; touch is unlocked', async () => {
    const m = monta({ rede: 'cellular' });
    m.s.exibeInformativo(linha('LNK', 'https://x.example/a.png'));
    expect(m.popups[0].html).toBe('Para evitar consumo excessivo do seu plano de dados, recomendamos utilizar a rede Wi-Fi');
    expect(m.travas).toEqual(['lock']);
    expect(m.slot.valor).not.toBeNull();
    toca(m, 'Cancelar');
    await vi.runAllTimersAsync();
    expect(m.travas.at(-1)).toBe('unlock');
    expect(m.slot.valor).toBeNull();
    expect(m.zooms).toEqual([]);
    m.s.exibeInformativo(linha('LNK', 'https://x.example/b.png'));
    toca(m, 'Continuar');
    // "Continuar" opens the picture from a zero-delay timer, so the timers have to run before the
    // zoom can be checked.
    await vi.runAllTimersAsync();
    expect(m.zooms).toEqual(['https://x.example/b.png']);
    expect(m.slot.valor).toBeNull();
  });

  // The blank video is tried offline on purpose: it must report the opening error, not the missing
  // connection, so the check for a file comes before the one for the network.
  it.each([
    ['an empty link', 'LNK', '', 'Erro ao abrir informativo', 'wifi'],
    ['an empty video', 'VID', '', 'Erro ao abrir informativo', 'none'],
    ['a video offline', 'VID', 'abc', 'Necessário conexão com a internet', 'none'],
  ] as const)('%s answers with a toast', (_n, tipo, arquivo, texto, rede) => {
    const m = monta({ rede });
    m.s.exibeInformativo(linha(tipo, arquivo));
    expect(m.toasts).toEqual([texto]);
    expect(m.abertos).toEqual([]);
  });

  it('a video id opens the watch page; a full address opens unchanged', () => {
    // The id is encoded, so characters such as & and = stay inside the `v` parameter and cannot
    // start another one.
    expect(enderecoDoVideo('a&b=c', 'https://videos.example')).toBe('https://videos.example/watch?v=a%26b%3Dc');
    const m = monta();
    m.s.exibeInformativo(linha('VID', 'dQw8Zt1rRk0'));
    m.s.exibeInformativo(linha('VID', 'https://videos.example/v/1'));
    expect(m.abertos).toEqual(['https://www.youtube.com/watch?v=dQw8Zt1rRk0', 'https://videos.example/v/1']);
  });

  it('in Spanish the type and file come from the "E" columns', async () => {
    expect(sufixoIdioma('P')).toBe('');
    expect(sufixoIdioma('E', false)).toBe('');
    const m = monta({ idioma: 'E' });
    // The plain columns name an HTML page and the "E" columns a PDF. A PDF opening with es.pdf
    // proves that both type and file were switched, not just one.
    m.s.exibeInformativo(linha('HTM', 'pt.html', { TipoInformativoE: 'PDF', ArquivoInformativoE: 'es.pdf' }));
    expect(m.idas).toEqual([['pdf', { path: 'es.pdf', isremote: '0' }]]);
  });

  it('a picture opens its stored content; a second tap within 500 ms of reading it is ignored', async () => {
    const m = monta({ conteudo: { "o'foto.png": 'data:image/png;base64,AA' } });
    const info = linha('IMG', "o'foto.png");
    m.s.exibeInformativo(info);
    await vi.advanceTimersByTimeAsync(0);
    expect(m.chamadas[0]).toEqual({ id: 'imagemG', where: { ArquivoFoto: "'o''foto.png'" }, ordem: '', qtd: 9999 });
    expect(m.zooms).toEqual(['data:image/png;base64,AA']);
    m.s.exibeInformativo(info);
    // The content was read at 0 ms, so the lock holds until 500. At 400 the second tap has been
    // dropped; 150 ms more makes 550, and the third tap opens the picture again.
    await vi.advanceTimersByTimeAsync(400);
    expect(m.zooms).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(150);
    m.s.exibeInformativo(info);
    await vi.advanceTimersByTimeAsync(0);
    expect(m.zooms).toHaveLength(2);
  });

  it('an HTML page goes into a sandboxed frame without scripts or the app origin; closing shows the menu button once', async () => {
    const m = monta({ conteudo: { 'a.html': '<h1>Oi</h1><script>parent.x=1</script>' } });
    m.s.exibeInformativo(linha('HTM', 'a.html', { TituloInformativo: 'Título' }));
    await vi.advanceTimersByTimeAsync(0);
    const quadro = document.querySelector<HTMLIFrameElement>('.modal-informativo iframe')!;
    expect(quadro.getAttribute('sandbox')).toBe('');
    expect(document.querySelector('.modal-informativo-titulo')?.textContent).toBe('Título');
    await vi.advanceTimersByTimeAsync(30);
    expect(quadro.srcdoc).toContain('<h1>Oi</h1>');
    // The page is written after 30 ms and the menu button hidden after 200. The clock now stands
    // at 230, so both have happened.
    await vi.advanceTimersByTimeAsync(200);
    expect(m.eventos).toEqual(['hide']);
    // A second opening while the modal is open does nothing.
    await vi.advanceTimersByTimeAsync(500);
    // The 500 ms tap lock has expired by now, so this opening does reach the content query. It is
    // the check for an already open modal that stops it.
    m.s.exibeInformativo(linha('HTM', 'a.html'));
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelectorAll('.modal-informativo')).toHaveLength(1);
    // The back button hides it: removed, and the button comes back once.
    m.back.press();
    await vi.runAllTimersAsync();
    expect(document.querySelectorAll('.modal-informativo')).toHaveLength(0);
    expect(m.eventos).toEqual(['hide', 'show']);
    expect(m.s.modalInfo).toBeNull();
  });

  it('without stored content the modal shows an empty frame; another type opens nothing', async () => {
    const m = monta();
    m.s.exibeInformativo(linha('HTM', 'falta.html'));
    // 40 ms is past the 30 ms at which the frame is written but before the 200 ms at which the
    // menu button would be hidden, so closing now falls between the two.
    await vi.advanceTimersByTimeAsync(40);
    expect(document.querySelector<HTMLIFrameElement>('.modal-informativo iframe')?.srcdoc).not.toContain('<h1');
    m.s.mClose?.();
    await vi.runAllTimersAsync();
    // Closed before its hideNavButton was due: the menu button stays shown.
    expect(m.eventos).toEqual(['show']);
    // Content exists for this file, so nothing opening is due to the unknown type alone. The tap
    // lock must still be released afterwards.
    const outro = monta({ conteudo: { x: 'y' } });
    outro.s.exibeInformativo(linha('XYZ', 'x'));
    await vi.runAllTimersAsync();
    expect([outro.zooms, outro.idas, outro.abertos]).toEqual([[], [], []]);
    expect(outro.s.lockExibeInformativo).toBe(false);
  });
});
