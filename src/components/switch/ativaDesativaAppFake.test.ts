/*
 * Checks when the remote switch turns `appFake` on and which address it asks. Most cases go
 * through `monta`, which wires the switch to a replaceable reply function, records the requests
 * and exposes the flag. The reply table runs the real web HTTP client over a simulated fetch, so
 * its error handling and time limit take part. The address cases call `enderecoDoSwitch` directly
 * with variations of `SETTINGS`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebHttp } from '../../../platform/plugins/http/web.ts';
import { casosCom, fetchComo } from '../../internal/server/testing/casos.ts';
import type { HttpRequest, HttpResponse } from '../../../platform/plugins/http/definitions.ts';
import { criaAtivaDesativaAppFake, enderecoDoSwitch, type DependenciasSwitch } from './ativaDesativaAppFake.ts';

const SETTINGS = {
  __CODIGOEMP: '133', __MODO: 'producao', testMode: 'off', chat: { versaoApk: '34' },
  dominioAppFake: 'https://app.zeltrim.com.br', dominioAppFakeTeste: 'https://dev.zeltrim.com.br',
};

/**
 * The platform defaults to iOS because on Android the switch returns before asking anything.
 */
function monta(responde: (req: HttpRequest) => Promise<HttpResponse>, plataforma: 'android' | 'ios' = 'ios') {
  const pedidos: HttpRequest[] = [];
  let appFake = false;
  const dep: DependenciasSwitch = {
    plataforma: () => plataforma,
    pedido: (req) => (pedidos.push(req), responde(req)),
    settings: () => SETTINGS,
    ligaAppFake: () => void (appFake = true),
  };
  // `appFake` is a getter because the flag changes after this object is built; a plain property
  // would keep the initial false.
  return { pedidos, get appFake() { return appFake; }, ...criaAtivaDesativaAppFake(dep) };
}

const resposta = (status: number, data: string): HttpResponse => ({ status, data, headers: {} });

describe('remote registration switch', () => {
  // '10' and the HTML page both contain a 1 but are refused: the whole trimmed text has to equal
  // it.
  it.each([
    ['1\n', true],
    [' 1 ', true],
    ['0', false],
    ['10', false],
    ['', false],
    ['<html>1</html>', false],
  ])('answer %j sets the flag: %s', async (corpo, liga) => {
    const t = monta(async () => resposta(200, corpo));
    await t.ativaDesativaAppFake();
    expect(t.appFake).toBe(liga);
    expect(t.pedidos).toEqual([{ method: 'GET', url: 'https://app.zeltrim.com.br/ativaDesativaAppFake/133/34.txt', timeout: 20 }]);
  });

  it.each(casosCom({
    empty: false, marker: false, 'marker-bar': false, 'code-0': false, success: true, 'error-code': false,
    'code-without-digits': false, html: false, json: false, 'http-500': false, withheld: false, dropped: false,
  }))('the reply table: %s', async (_nome, caso, liga) => {
    // Fake timers go in before the client is created and the request starts, so its time limit
    // runs on the simulated clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const http = createWebHttp(fetchComo(caso, '1'));
    const t = monta((req) => http.request(req));
    const pergunta = t.ativaDesativaAppFake();
    // One second past the limit of 20, so a reply that never comes has been given up before the
    // flag is read.
    await vi.advanceTimersByTimeAsync(21_000);
    await pergunta;
    vi.useRealTimers();
    vi.mocked(console.error).mockRestore();
    expect(t.appFake).toBe(liga);
  });

  it('a failed or timed-out request leaves the flag off and says so on the console', async () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const falha of [{ status: 500, error: '1' }, { status: -1, error: 'timeout' }]) {
      const t = monta(() => Promise.reject(falha));
      await t.ativaDesativaAppFake();
      expect(t.appFake).toBe(false);
    }
    expect(erro).toHaveBeenCalledWith('Erro na requisição');
    erro.mockRestore();
  });

  it('a reply outside 2xx does not count', async () => {
    // The body is a valid '1', so only the status check can keep the flag off here.
    const t = monta(async () => resposta(404, '1'));
    await t.ativaDesativaAppFake();
    expect(t.appFake).toBe(false);
  });

  it('on Android nothing is asked', async () => {
    const t = monta(async () => resposta(200, '1'), 'android');
    await t.ativaDesativaAppFake();
    expect(t.pedidos).toEqual([]);
    expect(t.appFake).toBe(false);
  });

  it('addresses: test mode server with encoded parameters, development version word', () => {
    expect(enderecoDoSwitch({ ...SETTINGS, testMode: 'on' })).toBe('https://dev.zeltrim.com.br/ativaDesativaAppFake?cod_empresa=133&cod_versao=34');
    expect(enderecoDoSwitch({ ...SETTINGS, __MODO: 'desenvolvimento' })).toBe('https://app.zeltrim.com.br/ativaDesativaAppFake/133/1.txt');
    // Slashes in the company code are escaped, so '1/../x' stays one path segment, `1%2F..%2Fx`.
    // The empty `chat` has no version, which gives `1.txt`.
    expect(enderecoDoSwitch({ ...SETTINGS, chat: {}, __CODIGOEMP: '1/../x' })).toBe('https://app.zeltrim.com.br/ativaDesativaAppFake/1%2F..%2Fx/1.txt');
  });
});
