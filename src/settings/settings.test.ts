/*
 * Checks the edition's addresses, the run's starting values, the bar colours and the page-wide
 * deep-link values through what the settings modules export. The address cases pass the local
 * origin as an argument, so they give the same result however the run was started, while the cases
 * that read `settings` expect a run with no local origin configured. The last case writes to the
 * shared run-time state object and does not put it back, so a case added after it in this file
 * would start from the changed values.
 */
import { describe, expect, it } from 'vitest';
import { comOrigemLocal, ENDERECOS_EDICAO, linkComOrigemLocal, origemLocal, trocaIdm } from './addresses.ts';
import { coresDaTela, statusBarConfiguration } from './features.ts';
import { settings } from './index.ts';
import { estadoInicial, NAO_EXIBE_TUTORIAL_LISTA } from './runtime.ts';

describe('edition addresses', () => {
  it('are https on the firm domain but for the public video platform, the two protocol bases ending in "/"', () => {
    // The two video addresses come out first because they would fail the firm-domain pattern.
    // Every other entry is held to it, including one added to the table later.
    const { apiVideos, siteVideos, ...daFirma } = ENDERECOS_EDICAO;
    for (const [nome, valor] of Object.entries(daFirma)) {
      // The pattern wants a lower-case subdomain, then the firm domain, then a slash or the end,
      // so a longer host that merely begins with the domain fails. `nome` is the assertion
      // message, which makes a failure name the entry.
      expect(valor, nome).toMatch(/^https:\/\/[a-z.]+\.zeltrim\.com\.br(\/|$)/);
    }
    expect([apiVideos, siteVideos].every((v) => v.startsWith('https://'))).toBe(true);
    expect(ENDERECOS_EDICAO.dominioNorva).toMatch(/\/vestrando\/$/);
    expect(ENDERECOS_EDICAO.dominioBrivex.endsWith('/')).toBe(true);
  });

  it('move the maker servers to the stand-in with their paths, leaving share links alone', () => {
    const local = comOrigemLocal(ENDERECOS_EDICAO, 'http://127.0.0.1:8101');
    expect(local.dominioNorva).toBe('http://127.0.0.1:8101/vestrando/');
    expect(local.dominioBrivex).toBe('http://127.0.0.1:8101/');
    expect(local.dominioFotos).toBe('http://127.0.0.1:8101');
    expect(local.dominioAppFake).toBe('http://127.0.0.1:8101');
    expect(local.dominioCep).toBe('http://127.0.0.1:8101');
    expect(local.apiVideos).toBe('http://127.0.0.1:8101');
    expect(local.dominioShare).toBe(ENDERECOS_EDICAO.dominioShare);
    expect(local.siteVideos).toBe(ENDERECOS_EDICAO.siteVideos);
    // Read again after the call: `comOrigemLocal` must build a new object, because other cases
    // compare against this same table.
    expect(ENDERECOS_EDICAO.dominioNorva).toBe('https://catalogo.zeltrim.com.br/vestrando/');
  });

  // Only the origin is swapped; path, query and fragment stay, and the host is matched whatever
  // its letter case.
  it.each([
    ['https://www.zeltrim.com.br/img/tabela.png?v=2#a', 'http://127.0.0.1:8101/img/tabela.png?v=2#a'],
    ['HTTPS://WWW.ZELTRIM.COM.BR/img/x.png', 'http://127.0.0.1:8101/img/x.png'],
    ['https://fotos.zeltrim.com.br/Brivanto/133/FotoProdMob/a.png', 'http://127.0.0.1:8101/Brivanto/133/FotoProdMob/a.png'],
    ['https://web.zeltrim.com.br/app/zeltrim?n=1', 'http://127.0.0.1:8101/app/zeltrim?n=1'],
    // Other hosts, a look-alike host and a file name stay as they are.
    ['https://elsewhere.example/img/x.png', 'https://elsewhere.example/img/x.png'],
    ['https://www.zeltrim.com.br.example/img/x.png', 'https://www.zeltrim.com.br.example/img/x.png'],
    ['catalogo_resumido_2027.pdf', 'catalogo_resumido_2027.pdf'],
  ])('a link of the data %s in the local run -> %s', (link, esperado) => {
    expect(linkComOrigemLocal(link, 'http://127.0.0.1:8101')).toBe(esperado);
    // A null origin means no local run, so even a link on a firm host comes back as it was.
    expect(linkComOrigemLocal(link, null)).toBe(link);
  });

  it.each([
    ['http://127.0.0.1:8101', 'http://127.0.0.1:8101'],
    ['http://localhost:9000/x', 'http://localhost:9000'],
    ['', null],
    [undefined, null],
    ['http://10.0.0.5:8101', null],
    ['https://elsewhere.example', null],
    ['javascript:alert(1)', null],
    ['not a url', null],
  ])('stand-in origin %s -> %s', (valor, esperado) => {
    expect(origemLocal(valor)).toBe(esperado);
  });

  it('without the stand-in variable the settings carry the edition values', () => {
    expect(settings.dominioNorva).toBe(ENDERECOS_EDICAO.dominioNorva);
  });

  // The letter becomes a path segment before the last one, so `/app/zeltrim` with E gives
  // `/app/E/zeltrim`. P adds no segment, and without multi-language the letter is ignored.
  it.each([
    [true, 'E', 'https://web.zeltrim.com.br/app/E/zeltrim'],
    [true, 'I', 'https://web.zeltrim.com.br/app/I/zeltrim'],
    [true, 'P', 'https://web.zeltrim.com.br/app/zeltrim'],
    [false, 'E', 'https://web.zeltrim.com.br/app/zeltrim'],
  ])('share link, multi-language %s, language %s', (multi, letra, esperado) => {
    expect(trocaIdm(ENDERECOS_EDICAO.dominioShare, multi, letra)).toBe(esperado);
  });
});

describe('run-time values', () => {
  it('show the result tutorial unless the device turned it off', () => {
    // Null means there is no storage to ask, which counts as not turned off.
    expect(estadoInicial(null).exibeTutorialListaResultado).toBe(true);
    expect(estadoInicial({ getItem: () => null }).exibeTutorialListaResultado).toBe(true);
    // The stub answers only for the exported key, so a read under any other name would leave the
    // tutorial on. Any stored text turns it off; the code tests for presence and never looks at
    // the value.
    const desligado = estadoInicial({ getItem: (k) => (k === NAO_EXIBE_TUTORIAL_LISTA ? 'true' : null) });
    expect(desligado).toEqual({
      deepAux: '',
      deepLink: undefined,
      deepLinkServido: false,
      inicializado: false,
      exibeTutorialCarrinho: false,
      exibeTutorialListaResultado: false,
    });
  });

  it('keep the constant settings frozen', () => {
    expect(Object.isFrozen(settings)).toBe(true);
    // `Object.freeze` is shallow, so a nested object needs a check of its own.
    expect(Object.isFrozen(settings.statusBarConfiguration.default)).toBe(true);
    expect(settings.__CODIGOEMP).toBe('133');
    expect(settings.chat.versaoApk).toBe('34');
  });
});

describe('bar colours', () => {
  it('fall back to the default for a state without an entry', () => {
    expect(coresDaTela(statusBarConfiguration, 'principal')).toEqual(statusBarConfiguration.default);
    expect(coresDaTela(statusBarConfiguration, 'intro').navigationBarColor).toBe('#04567f');
  });
});

describe('page-wide deep-link values', () => {
  it('read and write the run-time settings object', async () => {
    const { estadoEdicao, instalaGlobaisDaEdicao } = await import('./index.ts');
    // A plain object takes the place of `window`, so the case leaves the real page globals alone.
    const pagina: Record<string, unknown> = {};
    instalaGlobaisDaEdicao(pagina);
    // Both directions are checked, because copying the values once at installation would pass
    // neither: a write on the page must reach the state, and a write to the state must show on the
    // page.
    pagina.deepAux = 'zeltrim://item?n=1';
    expect(estadoEdicao.deepAux).toBe('zeltrim://item?n=1');
    estadoEdicao.inicializado = true;
    expect(pagina.inicializado).toBe(true);
    expect(pagina.deepLink).toBeUndefined();
  });
});
