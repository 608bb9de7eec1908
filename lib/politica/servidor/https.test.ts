// @vitest-environment happy-dom
// The library's services built over a small host, on old and new devices:
// every address it reaches keeps the scheme the host set.
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../../platform/plugins/fake/index.ts';
import { setPlatform } from '../../../platform/plugins/index.ts';
import type { HttpRequest } from '../../../platform/plugins/http/definitions.ts';
import type { ConfiguracaoPolitica, HostPolitica } from '../host.ts';
import { criaBiblioteca } from '../instala.ts';
import { respostaServidor } from '../../../src/internal/server/resposta.ts';

/**
 * The digest only wraps its text in angle brackets, so a test can read in the header exactly which
 * text was signed. Every domain here is https, which gives the addresses checked below their
 * expected scheme.
 */
const CONFIG: ConfiguracaoPolitica = {
  __MODO: 'producao',
  __CODIGOEMP: '133',
  nomeEmp: 'Zeltrim',
  nomeApp: 'Filtros Zeltrim',
  multiidioma: true,
  dominioNorva: 'https://catalogo.example/vestrando/',
  dominioObtemdados: 'https://dev.example/obtemdados',
  dominioPushNotification: 'https://push.example/',
  dominioCep: 'https://cep.example',
  assinatura: { fixoAutorizacao: 'abcdefghi', fixoVccInicio: 'abcde', fixoVccFim: 'wxyz', digest: (t) => `<${t}>` },
};

const nada = (): void => undefined;

/**
 * Each call builds a new host whose members are mostly inert stubs; the reply reader is the real
 * one, so the replies below are parsed as in the application.
 */
function host(): HostPolitica {
  return {
    configuracao: () => CONFIG,
    _m: (t) => t,
    respostaServidor,
    umregistrodb: () => null,
    telas: { registraEstado: nada, registraControlador: nada, registraTemplate: nada },
    historico: { back: nada, inicio: nada },
    deepLink: () => false,
    avisos: { toast: nada, showSpinnerDialog: nada, hideSpinnerDialog: nada },
    toque: { lockTouchmove: nada, unlockTouchmove: nada },
    setUserIdAnalytics: nada,
    listaDeOpcoes: () => ({ destroy: nada }),
    // Throws instead of returning a stub, so a flow that asked for the logo would fail visibly.
    logo: () => { throw new Error('no logo in this test'); },
    obtemDados: async () => ({ rows: [] }),
    antigo: {
      insere: async () => 1,
      codigoEmpresa: async () => 133,
      cadastro: async () => '',
      trataStatusUsuario: async () => true,
      verificaStatus: async () => 0,
      conecta: async () => 1,
      validadores: { ValidaCPF: () => true, ValidaCNPJ: () => true, ValidaTel: () => true, ValidaEmail: () => true },
    },
  };
}

// Storage outlives a single test, so it is emptied to keep what one device run saved from reaching
// the next.
afterEach(() => localStorage.clear());

describe.each([
  ['android', '4.4'],
  ['android', '6.0'],
  ['android', '7.0'],
  ['android', '7.1'],
  ['android', '14'],
  ['ios', '17.4'],
] as const)('on %s %s', (platform, osVersion) => {
  it('server calls, their digests and the policy page stay on https', async () => {
    const fake = createFakePlatform({ platform, osVersion, network: 'wifi' });
    // A new fake is installed for each row, so the browser calls counted at the end belong to that
    // device alone.
    setPlatform(fake);
    const pedidos: HttpRequest[] = [];
    fake.script.httpResponder((req) => {
      pedidos.push(req);
      // Any page: a status reply whose policy fields name an https policy page.
      return { status: 200, data: 'Vestrando|0|1|||||01/01/2027|2||1|0|https://catalogo.example/lgpd', headers: {} };
    });
    const b = criaBiblioteca(host());
    const server = b.serverPolitica();
    // A status reply holds no country list: the list request fails, over https all the same.
    await server.getPaises().send()!.catch(() => undefined);
    await server.cadastroUpdate({}, '2027-01-01T10:00:00.000Z').send();
    // The cut at the question mark leaves scheme, host and page. It relies on both addresses
    // having a query, since indexOf would otherwise give -1 and drop the last character.
    expect(pedidos.map((p) => p.url.slice(0, p.url.indexOf('?')))).toEqual([
      'https://catalogo.example/vestrando/RetDadosLocalizacao.asp',
      'https://catalogo.example/vestrando/Cadastro.asp',
    ]);
    // The host supplies no client code, so nothing stands between the fixed text and the letter:
    // 133, then abcdefghi, then A.
    expect(pedidos[1].headers?.Authorization).toBe('<133abcdefghiA>');

    const politica = b.servicePolitica();
    politica.get();
    // Must finish before openSite: the page address expected below appears in this test only as
    // the last field of the status reply.
    await politica.verificaStatusPolitica();
    politica.openSite();
    const abertos = fake.calls.filter((c) => c.plugin === 'browser' && c.method === 'open').map((c) => c.args[0]);
    expect(abertos).toEqual(['https://catalogo.example/lgpd']);
  });
});
