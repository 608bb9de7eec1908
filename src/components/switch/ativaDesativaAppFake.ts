// The remote registration switch: once per run, outside Android, asks the
// switch server whether the reduced registration form is on for this company
// and app version, and sets `appFake` on a "1".

import type { HttpRequest, HttpResponse } from '../../../platform/plugins/http/definitions.ts';

/** Seconds the switch server has to answer; the flag stays off when it does not. */
export const TEMPO_LIMITE_SWITCH = 20;

export interface DependenciasSwitch {
  plataforma(): 'android' | 'ios';
  pedido(req: HttpRequest): Promise<HttpResponse>;
  settings(): {
    __CODIGOEMP: string;
    __MODO: string;
    testMode: string;
    chat?: { versaoApk?: string | number };
    dominioAppFake: string;
    dominioAppFakeTeste: string;
  };
  ligaAppFake(): void;
}

/** The version word of the address: "1" in development, else `versaoApk` of `chat`, else "1". */
export function versaoDoSwitch(s: ReturnType<DependenciasSwitch['settings']>): string {
  if (s.__MODO === 'desenvolvimento') return '1';
  const versao = s.chat?.versaoApk;
  return versao === undefined || versao === null || String(versao) === '' ? '1' : String(versao);
}

/** The switch's address for this company and version. */
export function enderecoDoSwitch(s: ReturnType<DependenciasSwitch['settings']>): string {
  const versao = versaoDoSwitch(s);
  if (s.testMode === 'on') {
    const query = new URLSearchParams({ cod_empresa: s.__CODIGOEMP, cod_versao: versao });
    return `${s.dominioAppFakeTeste.replace(/\/+$/, '')}/ativaDesativaAppFake?${query.toString()}`;
  }
  return `${s.dominioAppFake.replace(/\/+$/, '')}/ativaDesativaAppFake/${encodeURIComponent(s.__CODIGOEMP)}/${encodeURIComponent(versao)}.txt`;
}

/** The switch's reply counts only as exactly "0" or "1" once trimmed; anything else answers null. */
export function leRespostaDoSwitch(corpo: unknown): '0' | '1' | null {
  if (typeof corpo !== 'string') return null;
  const texto = corpo.trim();
  return texto === '0' || texto === '1' ? texto : null;
}

export function criaAtivaDesativaAppFake(dep: DependenciasSwitch) {
  /** Asks the switch; resolves once the answer was read (or the request failed). */
  async function ativaDesativaAppFake(): Promise<void> {
    if (dep.plataforma() === 'android') return;
    let resposta: HttpResponse;
    try {
      resposta = await dep.pedido({ method: 'GET', url: enderecoDoSwitch(dep.settings()), timeout: TEMPO_LIMITE_SWITCH });
    } catch {
      console.error('Erro na requisição');
      return;
    }
    if (resposta.status < 200 || resposta.status > 299) return;
    if (leRespostaDoSwitch(resposta.data) === '1') dep.ligaAppFake();
  }
  return { ativaDesativaAppFake };
}
