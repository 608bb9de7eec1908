// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { PopupService } from '../../../platform/view/popup.ts';
import { Scope } from '../../../platform/view/scope.ts';
import { criaMultiidioma, type DependenciasMultiidioma, type EscopoIdiomas } from './multiidioma.ts';

/**
 * Waits for a timer turn, by which time the promise steps already queued have run. Needed where
 * the service goes on working after the awaited call has settled.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Each table is keyed by the Portuguese text and then by language letter. `TERMOS` has no "P"
 * entry.
 */
const MENSAGENS = JSON.stringify({ 'Início': { P: 'Início', E: 'Inicio', I: 'Home' } });
const TERMOS = JSON.stringify({ 'Filtro de Ar': { E: 'Filtro de Aire', I: 'Air Filter' } });

/**
 * Builds a service with its own scope, popup service and recorded calls. Entries of `o` replace
 * the default dependencies, since they are spread last; `usuario` and `recusa` steer the helper
 * itself. The body is emptied, so popups of an earlier call are gone from the document.
 */
function monta(o: Partial<DependenciasMultiidioma> & { usuario?: EscopoIdiomas['usuario']; recusa?: boolean } = {}) {
  document.body.innerHTML = '';
  const escopo = Scope.createRoot() as EscopoIdiomas;
  escopo.usuario = o.usuario ?? { idioma: 'P', codigo: '10' };
  const popups = new PopupService(escopo, document);
  const gravacoes: Array<[string, string]> = [];
  const toasts: string[] = [];
  // The user record as a restart reads it.
  const registro: Record<string, unknown> = { ...escopo.usuario };
  // Filled when the service installs its translation, after this helper may have returned; that is
  // why the result exposes it through a function.
  let instalada: ((t?: unknown) => string) | null = null;
  const dep: DependenciasMultiidioma = {
    escopo: () => escopo,
    ativo: () => true,
    desenvolvimento: () => false,
    nomeEmp: () => 'Zeltrim',
    nomeApp: () => 'Filtros Zeltrim',
    idiomaPreferido: async () => 'es-ES',
    // Each attempt is recorded, even a refused one. A refusal answers 0 and leaves `registro`
    // alone, whereas a stored value answers 1.
    gravaUsuario: async (c, v) => {
      gravacoes.push([c, v]);
      if (o.recusa) return 0;
      registro[c] = v;
      return 1;
    },
    exibeToast: (t) => void toasts.push(t),
    leConfig: async () => ({ objetoMsg: MENSAGENS }),
    consultaTermos: async () => ({ rows: [{ termosTrad: TERMOS }] }),
    mensagensDesenvolvimento: async () => '{}',
    popups: () => popups,
    lockTouchmove: vi.fn(),
    unlockTouchmove: vi.fn(),
    instalaTraducao: (t) => void (instalada = t),
    inicio: vi.fn(),
    ...o,
  };
  const servico = criaMultiidioma(dep);
  return { escopo, servico, dep, gravacoes, toasts, registro, popups, instalada: () => instalada };
}

describe('init', () => {
  it('loads both tables, installs the translation and settles with 1', async () => {
    const t = monta({ usuario: { idioma: 'E', codigo: '10' } });
    // Not awaited yet, so that the next line can check the translation function while the tables
    // are still being read.
    const pronto = t.servico.init();
    expect(t.escopo._m?.('Início')).toBe('Início'); // answers at once, before the tables arrive
    expect(await pronto).toBe(1);
    expect(t.escopo._m?.('Início')).toBe('Inicio');
    // This text exists just in the terms table, so the installed function must know both tables
    // and not the messages alone.
    expect(t.instalada()?.('Filtro de Ar')).toBe('Filtro de Aire');
    expect(t.escopo.urlImgIdm).toBe('E/');
    expect(t.escopo.opcoesExtrasMenu?.map((e) => e.classes)).toEqual(['sidemenu-nav-button li-idioma']);
    expect(t.gravacoes).toEqual([]); // a stored letter: the device is not asked
  });

  it.each([
    ['no row', { consultaTermos: async () => ({ rows: [] }) }],
    ['bad JSON', { leConfig: async () => ({ objetoMsg: '{not json' }) }],
    ['failed read', { leConfig: async () => Promise.reject(new Error('x')) }],
    ['failed query', { consultaTermos: async () => Promise.reject(new Error('x')) }],
  ] as const)('settles with 0 when a table cannot be read (%s), and texts still answer', async (_n, falha) => {
    // `falha` replaces one of the two reads, while the other still succeeds; one unreadable table
    // is enough for a 0.
    const t = monta({ ...falha, usuario: { idioma: 'I', codigo: '1' } });
    expect(await t.servico.init()).toBe(0);
    // The quotes are plain, so `${empresa}` is a literal placeholder in the text. It is filled
    // from `nomeEmp` even though a table failed.
    expect(t.escopo._m?.('Sobre a ${empresa}')).toBe('Sobre a Zeltrim');
  });

  it('asks the device when no letter is stored and keeps Portuguese when it cannot tell', async () => {
    const t = monta({ usuario: { idioma: '', codigo: '0' } });
    await t.servico.init();
    // The device's answer is stored outside what `init` promises, so the test gives it a further
    // turn before looking.
    await flush();
    // The device reports "es-ES", which has to end up as the letter E.
    expect(t.gravacoes).toEqual([['idioma', 'E']]);
    expect(t.escopo.usuario?.idioma).toBe('E');
    expect(t.escopo.urlImgIdm).toBe('E/');

    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The user has no `idioma` at all. When the device fails, none is made up, and the field stays
    // undefined.
    const u = monta({ usuario: { codigo: '0' }, idiomaPreferido: () => Promise.reject(new Error('no')) });
    await u.servico.init();
    await flush();
    expect(erro).toHaveBeenCalledWith('Error getting language');
    expect(u.escopo.usuario?.idioma).toBeUndefined();
    erro.mockRestore();
  });

  it('with languages off settles at once with no image folder and no menu entry', async () => {
    const t = monta({ ativo: () => false, usuario: { idioma: 'I', codigo: '1' } });
    expect(await t.servico.init()).toBe(1);
    expect(t.escopo.urlImgIdm).toBe('');
    expect(t.escopo.opcoesExtrasMenu).toBeUndefined();
  });
});

describe('alteraIdioma and popupIdioma', () => {
  // The last column is the number of visits to the home screen expected after the change. Code "0"
  // is the one that stays where it is; the guest's "-1" goes home like a registered user.
  it.each([
    ['registered', '10', 1],
    ['guest', '-1', 1],
    ['unregistered', '0', 0],
  ])('a %s user changes to E: stored, texts and image folder follow; home %i time(s)', async (_n, codigo, vezes) => {
    const t = monta({ usuario: { idioma: 'P', codigo } });
    await t.servico.init();
    expect(await t.servico.alteraIdioma('E')).toBe(true);
    expect(t.gravacoes).toEqual([['idioma', 'E']]);
    expect(t.escopo._m?.('Início')).toBe('Inicio');
    expect(t.escopo.urlImgIdm).toBe('E/');
    expect(t.dep.inicio).toHaveBeenCalledTimes(vezes);
  });

  it('opens the popup once; its close button changes nothing; a flag changes the language', async () => {
    const t = monta();
    await t.servico.init();
    const fechaMenu = vi.fn();
    t.escopo.$on('closeSidemenu', fechaMenu);
    // The returned value tells whether the popup was opened, and the second call below gets false
    // because the first popup is still there.
    expect(t.servico.popupIdioma()).toBe(true);
    expect(fechaMenu).toHaveBeenCalled();
    expect(t.dep.lockTouchmove).toHaveBeenCalled();
    expect(t.servico.popupIdioma()).toBe(false);
    expect(t.popups.stack).toHaveLength(1);
    const el = t.popups.stack[0].element;
    expect(el.classList.contains('popupIdiomas')).toBe(true);
    expect(el.textContent).toContain('Idioma | Language');
    (el.querySelector('.closeLanguage') as HTMLElement).click();
    await flush();
    expect(t.popups.stack).toHaveLength(0);
    // Closing must not count as a choice, so no write may have been tried.
    expect(t.gravacoes).toEqual([]);
    expect(t.dep.unlockTouchmove).toHaveBeenCalled();

    t.servico.popupIdioma();
    // The flags are found by their `data-idioma` letter; the tap has to close the popup as well as
    // change the language.
    (t.popups.stack[0].element.querySelector('[data-idioma="I"]') as HTMLElement).click();
    await flush();
    expect(t.popups.stack).toHaveLength(0);
    expect(t.escopo.usuario?.idioma).toBe('I');
  });

  // What the screen shows must be what a restart shows: the language the record holds.
  it.each([
    ['a choice in the popup', { idioma: 'P', codigo: '10' }, true],
    ['the device language at first start', { idioma: '', codigo: '0' }, false],
  ])('%s the user record refuses keeps the language it holds', async (_n, usuario, escolhe) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = monta({ usuario, recusa: true });
    // In the second case the refusal happens here already: the stored letter is empty, so the
    // device is asked and its E is turned down.
    await t.servico.init();
    await flush();
    if (escolhe) {
      t.servico.popupIdioma();
      (t.popups.stack[0].element.querySelector('[data-idioma="I"]') as HTMLElement).click();
      await flush();
      expect(t.toasts).toEqual(['Não foi possível alterar o idioma.']);
      expect(t.popups.stack).toHaveLength(0);
    }
    // The write was tried once in both cases, so the unchanged language below comes from the
    // refusal and not from a missing attempt.
    expect(t.gravacoes).toEqual([['idioma', escolhe ? 'I' : 'E']]);
    expect(t.escopo.usuario?.idioma).toBe(t.registro.idioma);
    // Plays a restart from what the record really holds. The device question is left unanswered
    // for good, so nothing but the stored letter can decide what this second service shows.
    const reinicio = monta({ usuario: { ...t.registro } as EscopoIdiomas['usuario'], idiomaPreferido: () => new Promise(() => undefined) });
    await reinicio.servico.init();
    expect([t.escopo._m?.('Início'), t.escopo.urlImgIdm]).toEqual([reinicio.escopo._m?.('Início'), reinicio.escopo.urlImgIdm]);
    // Guards the comparison above, which would also pass if both services had wrongly switched to
    // the same other language.
    expect(t.escopo._m?.('Início')).toBe('Início');
    expect(t.dep.inicio).not.toHaveBeenCalled();
  });

  it('does nothing while another popup is open', async () => {
    const t = monta();
    await t.servico.init();
    // A popup of another kind is enough to block the choice; the stack must still hold just this
    // one at the end.
    t.popups.show({ text: 'outro' });
    expect(t.servico.popupIdioma()).toBe(false);
    expect(await t.servico.alteraIdioma()).toBe(false);
    expect(t.popups.stack).toHaveLength(1);
  });
});
