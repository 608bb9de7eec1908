/*
 * Covers deep links in two stages: reading the link text into the product screen's parameter, and
 * deciding when that parameter opens the screen. The reading cases are a table run through
 * leDeepLink and objetoDoDeepLink. The serving cases run criaDeepLinks on plain objects built by
 * monta, which record navigations and events in arrays. Those objects stay shared with the code
 * under test, so a test can end the grace period or change the user's status between two calls.
 */
import { describe, expect, it } from 'vitest';
import { criaDeepLinks, decisaoDoLink, leDeepLink, objetoDoDeepLink } from './deeplink.ts';

/**
 * Keeps qs as the last parameter, because the reader decodes everything from "qs=" to the end of
 * the link as one JSON text.
 */
const qs = (objeto: unknown) => `zeltrim://abrir?qs=${encodeURIComponent(JSON.stringify(objeto))}`;
/**
 * Links with n= carry these five empty filters, whereas qs links carry an empty filter object; the
 * expected values below keep the two apart.
 */
const N_FILTROS = { grupo: '', montadora: '', produtos: '', subgrupos: '', veiculos: '' };

describe('reading a deep link', () => {
  // The number after n= is the leading run of letters, digits and underscores, never decoded:
  // "AB-12" gives AB, "-12" gives null, and a broken escape behind ZA4410 does no harm. The same
  // escape inside qs makes decoding fail, so the link is null. A name counts only at the start or
  // after "?", "&" or "#", which is why "origin=n=web" holds no n and "aqs=1" no qs.
  it.each([
    ['qs with a JSON object', qs({ numProd: 'X-9' }), { filtros: {}, NumeroProdutoPesq: 'X-9' }],
    ['qs with a number that would break SQL stays text', qs({ numProd: "1' OR '1'='1" }), { filtros: {}, NumeroProdutoPesq: "1' OR '1'='1" }],
    ['qs that is not JSON', 'zeltrim://abrir?qs=%7Bnada', null],
    ['qs that is not an object', qs(['PL456']), null],
    ['numProd a number', qs({ numProd: 456 }), null],
    ['numProd an object', qs({ numProd: { $ne: 1 } }), null],
    ['qs with bad escapes', 'zeltrim://abrir?qs=%E0%A4%A', null],
    ['n=PL456', 'https://web.zeltrim.com.br/app/zeltrim?n=PL456', { filtros: N_FILTROS, NumeroProdutoPesq: 'PL456', CodigoProduto: '', ordem: 'codigo', tela: 'aplicacao' }],
    ['n=AB-12 stops at the dash', 'zeltrim://x?n=AB-12', { filtros: N_FILTROS, NumeroProdutoPesq: 'AB', CodigoProduto: '', ordem: 'codigo', tela: 'aplicacao' }],
    ['n= without a letter or digit', 'zeltrim://x?n=-12', null],
    ['n= after another parameter', 'zeltrim://item?origin=web&n=ZA4410', { filtros: N_FILTROS, NumeroProdutoPesq: 'ZA4410', CodigoProduto: '', ordem: 'codigo', tela: 'aplicacao' }],
    ['n= alone, as the whole link', 'n=ZA4410', { filtros: N_FILTROS, NumeroProdutoPesq: 'ZA4410', CodigoProduto: '', ordem: 'codigo', tela: 'aplicacao' }],
    ['n= after a fragment mark', 'https://web.zeltrim.com.br/app#n=ZA4410', { filtros: N_FILTROS, NumeroProdutoPesq: 'ZA4410', CodigoProduto: '', ordem: 'codigo', tela: 'aplicacao' }],
    ['n= only inside another parameter', 'zeltrim://item?origin=n=web', null],
    ['qs= after another parameter', `zeltrim://abrir?origin=web&qs=${encodeURIComponent(JSON.stringify({ numProd: 'QS1' }))}`, { filtros: {}, NumeroProdutoPesq: 'QS1' }],
    ['qs= only as the end of another name, then n=', 'zeltrim://x?aqs=1&n=ZA4410', { filtros: N_FILTROS, NumeroProdutoPesq: 'ZA4410', CodigoProduto: '', ordem: 'codigo', tela: 'aplicacao' }],
    ['n= with a broken escape after the number', 'zeltrim://x?n=ZA4410%E0%A4%A', { filtros: N_FILTROS, NumeroProdutoPesq: 'ZA4410', CodigoProduto: '', ordem: 'codigo', tela: 'aplicacao' }],
    ['no key', 'zeltrim://x?produto=PL456', null],
    ['empty', '', null],
  ])('%s', (_caso, url, esperado) => {
    // A null result is compared as it is, since objetoDoDeepLink needs a link that was read.
    const lido = leDeepLink(url);
    expect(lido === null ? null : objetoDoDeepLink(lido)).toEqual(esperado);
  });
});

describe('serving a deep link', () => {
  // Only code 0 means not registered: "-1" is served, so the rule is "other than 0", not "above
  // 0". An undefined user stands for a record not loaded yet.
  it.each([
    [false, { codigo: '4821' }, 'pendente'],
    [true, undefined, 'pendente'],
    [true, { codigo: '0' }, 'pendente'],
    [true, { codigo: '-1' }, 'servido'],
    [true, { codigo: '4821' }, 'servido'],
  ] as const)('initialised %s, user %j: %s', (inicializado, usuario, decisao) => {
    expect(decisaoDoLink(inicializado, usuario)).toBe(decisao);
  });

  // Leaving codigo out gives a scope without a user record. The default status '2' is not the
  // blocked one, so a test asks for blocking by passing '3'.
  function monta(inicializado: boolean, codigo?: string, status = '2') {
    const estado = { deepAux: '', deepLink: undefined as string | undefined, deepLinkServido: false, inicializado };
    const escopo: { objectDeepLink?: unknown; usuario?: { codigo: string; status: string } } = codigo === undefined ? {} : { usuario: { codigo, status } };
    const idas: unknown[] = [];
    const eventos: string[] = [];
    const links = criaDeepLinks({
      estado,
      // Returns the same object on each call, so a user changed later by the test is seen. The
      // cast is needed because this scope is typed more loosely than the real one.
      escopo: () => escopo as never,
      registraEvento: (n) => eventos.push(n),
      // Keeps each navigation as a pair of state and parameters, so the array's length tells how
      // often a screen was opened.
      vaiPara: (e, p) => idas.push([e, p]),
    });
    return { estado, escopo, idas, eventos, links };
  }

  it('a registered user running the app opens the product screen and the link is tracked', () => {
    const t = monta(true, '4821');
    t.links.handleOpenURL('zeltrim://x?n=PL456');
    // The parameter travels as JSON text under qs even though the link itself used n=.
    expect(t.idas).toEqual([['item', { qs: JSON.stringify(objetoDoDeepLink({ tipo: 'n', numero: 'PL456' })) }]]);
    expect(t.eventos).toEqual(['PL456']);
    // handleOpenURL first puts the link in deepAux; funcDeepLink then moves it to deepLink and
    // empties deepAux.
    expect(t.estado).toMatchObject({ deepAux: '', deepLink: 'zeltrim://x?n=PL456' });
  });

  it('an unregistered user: recorded, nothing opens', () => {
    const t = monta(true, '0');
    t.links.funcDeepLink('zeltrim://x?n=PL456');
    expect(t.idas).toEqual([]);
    // The parameter is stored before the decision to serve, so it is there for a later
    // servePendente once the user has a code.
    expect(t.escopo.objectDeepLink).toMatchObject({ NumeroProdutoPesq: 'PL456' });
  });

  it('during the grace period a custom-scheme link is only kept', () => {
    const t = monta(false, '4821');
    t.links.handleOpenURL('zeltrim://x?n=PL456');
    expect(t.estado.deepAux).toBe('zeltrim://x?n=PL456');
    // Before initialisation handleOpenURL returns without parsing, so neither deepLink nor the
    // scope's parameter is set.
    expect(t.estado.deepLink).toBeUndefined();
    expect(t.idas).toEqual([]);
  });

  // Both entry points end in servePendente, where the blocked status is tested after the link has
  // been stored; the stored link must therefore be cleared again.
  it.each([
    ['custom scheme', (t: ReturnType<typeof monta>) => t.links.handleOpenURL('zeltrim://x?n=PL456')],
    ['universal link', (t: ReturnType<typeof monta>) => t.links.funcDeepLink('https://web.zeltrim.com.br/app?n=PL456')],
  ])('a blocked user stays where he is: the %s is dropped, and a later release opens nothing', (_via, entrega) => {
    const t = monta(true, '4821', '3');
    entrega(t);
    expect(t.idas).toEqual([]);
    expect(t.estado.deepLink).toBeUndefined();
    expect(t.escopo.objectDeepLink).toBeUndefined();
    // Releasing the user and serving again proves that the link was discarded, not merely held
    // back.
    t.escopo.usuario!.status = '2';
    t.links.servePendente();
    expect(t.idas).toEqual([]);
  });

  it('a universal link of the grace period is served once when it ends, and only once', () => {
    const t = monta(false, '4821');
    // Unlike handleOpenURL, this entry parses and stores the link during the grace period; only
    // the opening waits.
    t.links.funcDeepLink('https://web.zeltrim.com.br/app?n=PL456');
    expect(t.idas).toEqual([]);
    t.estado.inicializado = true;
    t.links.servePendente();
    // The second call must find the link already served, or the product screen would open twice.
    t.links.servePendente();
    expect(t.idas).toEqual([['item', { qs: JSON.stringify(objetoDoDeepLink({ tipo: 'n', numero: 'PL456' })) }]]);
    // A new link is served again.
    t.links.funcDeepLink('https://web.zeltrim.com.br/app?n=PL789');
    // funcDeepLink resets deepLinkServido, so the count goes from 1 to 2.
    expect(t.idas).toHaveLength(2);
  });

  it('a malformed link changes nothing', () => {
    const t = monta(true, '4821');
    // An earlier link's parameter must survive: funcDeepLink returns on a null reading before it
    // writes state or reports an event.
    t.escopo.objectDeepLink = { antes: true };
    t.links.funcDeepLink('zeltrim://abrir?qs=%7Bnada');
    expect(t.escopo.objectDeepLink).toEqual({ antes: true });
    expect(t.eventos).toEqual([]);
    expect(t.estado.deepLink).toBeUndefined();
  });
});
