// A consent service over plain fakes, for the library's tests.

import type { Popup, PopupOptions } from '../../../platform/view/popup.ts';
import type { DbPolitica } from '../db/dbPolitica.ts';
import type { ServerPolitica } from '../servidor/serverPolitica.ts';
import type { RespostaServidor } from '../host.ts';
import { criaTraducao } from '../textos/traducao.ts';
import { criaServicePolitica, type DependenciasPolitica, type EscopoPolitica } from './servicePolitica.ts';
import type { PoliticaConfig } from './modelo.ts';
import type { Armazenamento } from './status.ts';

/**
 * The initial entries are copied, so writes do not reach the caller's object. `dados` is the live
 * store, which lets a test read what was saved or change it directly.
 */
export function memoria(inicial: Record<string, string> = {}): Armazenamento & { dados: Record<string, string> } {
  const dados = { ...inicial };
  return {
    dados,
    // A missing key gives null, as browser storage does, while a stored empty text comes back as
    // it is.
    getItem: (k) => (k in dados ? dados[k] : null),
    setItem: (k, v) => void (dados[k] = v),
    removeItem: (k) => void delete dados[k],
  };
}

/**
 * State shared by the test and the fakes. Changing `online`, `config` or `estado.atual` takes
 * effect at the service's next call, while the lists and `voltas` record what the service asked
 * for.
 */
export interface Cenario {
  escopo: EscopoPolitica & { carrinho?: unknown[]; popover?: Record<string, unknown> };
  armazenamento: ReturnType<typeof memoria>;
  estado: { atual: string | null };
  idas: Array<[string, Record<string, unknown> | undefined]>;
  redirecionadas: Array<[string, Record<string, unknown>, string]>;
  voltas: number;
  toasts: string[];
  popups: PopupOptions<boolean>[];
  config: PoliticaConfig | undefined;
  online: boolean;
  painel: HTMLElement | null;
  abertos: string[];
}

/**
 * Builds the fakes around one `Cenario` and returns it with the service. Each call has its own
 * state, so tests do not affect one another through it.
 */
export function cenario(
  opcoes: {
    usuario?: EscopoPolitica['usuario'];
    guardado?: object;
    config?: PoliticaConfig;
    server?: Partial<ServerPolitica>;
    db?: Partial<DbPolitica>;
    painel?: HTMLElement | null;
    /** The host's reply reader, for tests that hand the service a status reply. */
    respostaServidor?: (texto: unknown) => RespostaServidor;
  } = {},
) {
  const c: Cenario = {
    escopo: { usuario: opcoes.usuario },
    armazenamento: memoria(opcoes.guardado ? { 'norva.politica.status': JSON.stringify(opcoes.guardado) } : {}),
    estado: { atual: 'pagina' },
    idas: [],
    redirecionadas: [],
    voltas: 0,
    toasts: [],
    popups: [],
    config: opcoes.config,
    online: true,
    painel: opcoes.painel ?? null,
    abertos: [],
  };
  const traducao = criaTraducao({ usuario: () => c.escopo.usuario, appTraducao: () => null, nomeEmp: () => 'Zeltrim', nomeApp: () => 'Filtros Zeltrim' });
  const dep: DependenciasPolitica = {
    escopo: () => c.escopo,
    armazenamento: () => c.armazenamento,
    politicaConfig: () => c.config,
    // Outside development mode, so `get` does not copy configuration values over the stored ones
    // and a shown bar stays visible.
    modo: () => 'producao',
    // No root view is named, so `getRootView` falls back to 'intro'; a test of the first-access
    // rule must enter that screen.
    norvaRootView: () => undefined,
    multiidioma: () => true,
    multiidiomaFixo: () => undefined,
    cadastroConfig: () => ({ campos: { nome: {}, email: {} } }),
    estadoAtual: () => c.estado.atual,
    // Records the request without moving: `estado.atual` stays as it was, so a test that needs the
    // new screen must set it.
    vaiPara: (estado, params) => {
      c.idas.push([estado, params]);
    },
    redireciona: (estado, params, substituida) => void c.redirecionadas.push([estado, params, substituida.name]),
    back: () => void c.voltas++,
    inicio: () => undefined,
    popup: (o) => {
      c.popups.push(o);
      const botao = o.buttons?.[0];
      // Taps the first button at once, so code awaiting the popup continues without a test step.
      // For the one-button popups the result is true.
      const valor = botao?.onTap?.({ preventDefault: () => undefined, defaultPrevented: false, domEvent: new Event('click') }, undefined as never);
      const r = Promise.resolve(valor as boolean | undefined);
      // The popup's members are added to a real promise, so it can be awaited directly or through
      // `result`.
      return Object.assign(r, { result: r, element: null as never, isOpen: false, close: () => undefined }) as unknown as Popup<boolean>;
    },
    lockTouchmove: () => undefined,
    unlockTouchmove: () => undefined,
    toast: (t) => void c.toasts.push(t),
    respostaServidor: opcoes.respostaServidor ?? (() => {
      // A test that hands over a whole status reply without a reader gets a rejected promise, not
      // a silent default.
      throw new Error('this test hands a status reply: give the cenario the host\'s reply reader');
    }),
    temInternet: () => c.online,
    abreNavegador: (url) => void c.abertos.push(url),
    server: () => opcoes.server as ServerPolitica,
    db: () => opcoes.db as DbPolitica,
    resetLocalizacao: () => undefined,
    traducao,
    // Reads the leading whole number: '12' gives 12, and a missing or unreadable code gives 0. -5
    // stays -5 when negatives are allowed and becomes 0 otherwise.
    getCodigoCliente: (negativo) => {
      const n = Number.parseInt(String(c.escopo.usuario?.codigo ?? ''), 10);
      if (Number.isNaN(n)) return 0;
      return n < 0 && !negativo ? 0 : n;
    },
    isCodigoClienteCadastrado: (codigo) => Number(codigo) > 0,
    painel: () => c.painel,
    atualiza: () => undefined,
    // A fixed clock makes the consent and refusal dates predictable when no date is passed.
    agora: () => new Date('2027-03-04T12:00:00.000Z'),
  };
  const politica = criaServicePolitica(dep);
  // Loads the record from `guardado` before the test starts. Later changes to the stored text are
  // not seen until `get` runs again.
  politica.get();
  return { c, politica };
}
