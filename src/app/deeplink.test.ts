import { describe, expect, it } from 'vitest';
import { criaDeepLinks, decisaoDoLink, leDeepLink, objetoDoDeepLink } from './deeplink.ts';

const qs = (objeto: unknown) => `zeltrim://abrir?qs=${encodeURIComponent(JSON.stringify(objeto))}`;
const N_FILTROS = { grupo: '', montadora: '', produtos: '', subgrupos: '', veiculos: '' };

describe('reading a deep link', () => {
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
    ['no key', 'zeltrim://x?produto=PL456', null],
    ['empty', '', null],
  ])('%s', (_caso, url, esperado) => {
    const lido = leDeepLink(url);
    expect(lido === null ? null : objetoDoDeepLink(lido)).toEqual(esperado);
  });
});

describe('serving a deep link', () => {
  it.each([
    [false, { codigo: '4821' }, 'pendente'],
    [true, undefined, 'pendente'],
    [true, { codigo: '0' }, 'pendente'],
    [true, { codigo: '-1' }, 'servido'],
    [true, { codigo: '4821' }, 'servido'],
  ] as const)('initialised %s, user %j: %s', (inicializado, usuario, decisao) => {
    expect(decisaoDoLink(inicializado, usuario)).toBe(decisao);
  });

  function monta(inicializado: boolean, codigo?: string) {
    const estado = { deepAux: '', deepLink: undefined as string | undefined, inicializado };
    const escopo: { objectDeepLink?: unknown; usuario?: { codigo: string } } = codigo === undefined ? {} : { usuario: { codigo } };
    const idas: unknown[] = [];
    const eventos: string[] = [];
    const links = criaDeepLinks({
      estado,
      escopo: () => escopo as never,
      registraEvento: (n) => eventos.push(n),
      vaiPara: (e, p) => idas.push([e, p]),
    });
    return { estado, escopo, idas, eventos, links };
  }

  it('a registered user running the app opens the product screen and the link is tracked', () => {
    const t = monta(true, '4821');
    t.links.handleOpenURL('zeltrim://x?n=PL456');
    expect(t.idas).toEqual([['item', { qs: JSON.stringify(objetoDoDeepLink({ tipo: 'n', numero: 'PL456' })) }]]);
    expect(t.eventos).toEqual(['PL456']);
    expect(t.estado).toMatchObject({ deepAux: '', deepLink: 'zeltrim://x?n=PL456' });
  });

  it('an unregistered user: recorded, nothing opens', () => {
    const t = monta(true, '0');
    t.links.funcDeepLink('zeltrim://x?n=PL456');
    expect(t.idas).toEqual([]);
    expect(t.escopo.objectDeepLink).toMatchObject({ NumeroProdutoPesq: 'PL456' });
  });

  it('during the grace period a custom-scheme link is only kept', () => {
    const t = monta(false, '4821');
    t.links.handleOpenURL('zeltrim://x?n=PL456');
    expect(t.estado.deepAux).toBe('zeltrim://x?n=PL456');
    expect(t.estado.deepLink).toBeUndefined();
    expect(t.idas).toEqual([]);
  });

  it('a malformed link changes nothing', () => {
    const t = monta(true, '4821');
    t.escopo.objectDeepLink = { antes: true };
    t.links.funcDeepLink('zeltrim://abrir?qs=%7Bnada');
    expect(t.escopo.objectDeepLink).toEqual({ antes: true });
    expect(t.eventos).toEqual([]);
    expect(t.estado.deepLink).toBeUndefined();
  });
});
