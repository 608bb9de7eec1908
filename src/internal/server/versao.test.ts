/*
 * Runs the data-version check and the download-list request against scripted HTTP replies and
 * compares what they do with the expected effects. `verifica` joins the pieces: `responde` scripts
 * the reply and records the request in `pedidos`, `oferta` turns a `Device` into the interface the
 * check acts through, and each box, toast, screen change or held version lands in an `Efeitos`.
 * The fake platform must be set before an operation runs, because the test context fetches its
 * HTTP client from there. The check swallows its own failures, so the tests judge it by effects
 * and not by errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../platform/plugins/fake/index.ts';
import type { HttpRequest } from '../../../platform/plugins/http/definitions.ts';
import { setPlatform } from '../../../platform/plugins/index.ts';
import { casosCom, respondeComo } from './testing/casos.ts';
import { BASE_BRIVEX, contextoDeTeste } from './testing/contexto.ts';
import { criaOperacoesVersao, MSG_ATUALIZE_BASE, MSG_ITEM_INDISPONIVEL, type OfertaDeVersao, type TipoOferta } from './versao.ts';

let fake: FakePlatform;
let pedidos: HttpRequest[];

/**
 * State of the pretended device. It is mutable on purpose: showing a box sets `box`, so a later
 * `existeBox` in the same run answers true.
 */
interface Device {
  server: number;
  apk: number;
  status: string;
  box: boolean;
}

interface Efeitos {
  boxes: TipoOferta[];
  versao: string | null;
  toasts: string[];
  telas: string[];
}

/**
 * `antesDaLeitura` runs before each read of a version file, which lets a test change the device
 * between the check's first look for a box and its last one.
 */
function oferta(d: Device, e: Efeitos, antesDaLeitura?: () => void): OfertaDeVersao {
  return {
    existeBox: () => d.box,
    mostraBox: (tipo) => {
      e.boxes.push(tipo);
      d.box = true;
    },
    setVersao: (v) => void (e.versao = v),
    getVersaoDBDatabase: async (tipo) => {
      antesDaLeitura?.();
      return tipo === 'apk' ? d.apk : d.server;
    },
    statusDoUsuario: () => d.status,
    exibeToast: (t) => e.toasts.push(t),
    vaiPara: (estado) => e.telas.push(estado),
    log: () => undefined,
  };
}

/**
 * A null `corpo` makes the client throw with status 0, a transport failure; a text is answered
 * with status 200. The request is recorded in both cases.
 */
function responde(corpo: string | null): void {
  fake.script.httpResponder(async (req) => {
    pedidos.push(req);
    if (corpo === null) throw { status: 0, error: 'offline' };
    return { status: 200, data: corpo, headers: {} };
  });
}

/**
 * Defaults are installed data 198, packaged databases 36, a status that is not blocked and no box;
 * `device` overrides single fields. Without `Verifica` the check runs in its silent form, which
 * shows no toast and changes no screen.
 */
async function verifica(corpo: string | null, device: Partial<Device> = {}, Verifica?: true | 'remetente') {
  responde(corpo);
  const d: Device = { server: 198, apk: 36, status: '2', box: false, ...device };
  const e: Efeitos = { boxes: [], versao: null, toasts: [], telas: [] };
  await criaOperacoesVersao(contextoDeTeste(), () => oferta(d, e)).verificaVersaoDB(133, -1, Verifica);
  return e;
}

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  pedidos = [];
});
// Real timers come back here even when a test with fake ones fails halfway, so the next test's
// waits still end.
afterEach(() => {
  setPlatform(null);
  vi.useRealTimers();
});

describe('verificaVersaoDB', () => {
  it('asks the web-catalogue page "Versao" with the codes as given and no deadline', async () => {
    await verifica('Vestrando|0|2|198|0');
    expect(pedidos).toHaveLength(1);
    expect(pedidos[0].method).toBe('GET');
    expect(pedidos[0].url).toBe(`${BASE_BRIVEX}Versao?CodEmp=133&CodCli=-1`);
    expect(pedidos[0].timeout).toBeUndefined();
  });

  // Columns are name, reply, device overrides, expected boxes and expected held version. In the
  // reply, field 1 is the error code, field 2 must read as 2, field 3 is the remote version and
  // field 4 the minimum for the packaged databases. With "199|37" against 198 and 36, 199 > 198
  // passes but 36 >= 37 fails, so the app box is offered and no version is held.
  it.each([
    ['server newer, packaged databases recent enough: data update', 'Vestrando|0|2| 199 |0', {}, ['dados'], '199'],
    ['numbers, not text order: 1000 against 999', 'Vestrando|0|2|1000|0', { server: 999 }, ['dados'], '1000'],
    ['packaged 36 with minimum "36": data update', 'Vestrando|0|2|199|36', {}, ['dados'], '199'],
    ['an empty minimum reads as 0', 'Vestrando|0|2|199|', {}, ['dados'], '199'],
    ['an empty error code is no reply of the server: nothing', 'Vestrando||2|199|0', {}, [], null],
    ['an error code without digits: nothing', 'Vestrando|x|2|199|0', {}, [], null],
    ['packaged 36 with minimum "37": app update, version holder untouched', 'Vestrando|0|2|199|37', {}, ['app'], null],
    ['a minimum that is not a number: app update', 'Vestrando|0|2|199|x', {}, ['app'], null],
    ['equal versions: nothing', 'Vestrando|0|2|198|0', {}, [], null],
    ['an older server: nothing', 'Vestrando|0|2|150|0', {}, [], null],
    ['a remote version that is not a number: nothing', 'Vestrando|0|2|abc|0', {}, [], null],
    ['a user awaiting release on the server ("1"): nothing', 'Vestrando|0|1|199|0', {}, [], null],
    ['a newer version without the minimum field: nothing', 'Vestrando|0|2|199', {}, [], null],
    ['an error code: nothing', 'Vestrando|1|Erro|199|0', {}, [], null],
    ['a foreign reply: nothing', '<html>proxy</html>', {}, [], null],
    ['a transport failure: nothing', null, {}, [], null],
    ['a device without version files (0): data update', 'Vestrando|0|2|1|0', { server: 0, apk: 0 }, ['dados'], '1'],
    ['a blocked user: no box', 'Vestrando|0|2|199|0', { status: '3' }, [], null],
  ] as const)('%s', async (_caso, corpo, device, boxes, versao) => {
    const e = await verifica(corpo, device);
    expect(e.boxes).toEqual(boxes);
    expect(e.versao).toBe(versao);
    expect(e.toasts).toEqual([]);
    expect(e.telas).toEqual([]);
  });

  // Nothing newer gives the toast in both modes, but only `true` also leaves for "pagina". With
  // something newer only "remetente" gets a toast, and it comes after the blocked-status test, so
  // status "3" stays silent.
  it.each([
    ['true, nothing newer: toast and home', true, 'Vestrando|0|2|198|0', {}, [MSG_ITEM_INDISPONIVEL], ['pagina'], []],
    ['"remetente", nothing newer: toast, stays', 'remetente', 'Vestrando|0|2|198|0', {}, [MSG_ITEM_INDISPONIVEL], [], []],
    ['"remetente", newer: the update toast and the box', 'remetente', 'Vestrando|0|2|199|0', {}, [MSG_ATUALIZE_BASE], [], ['dados']],
    ['"remetente", newer but app too old: the toast and the app box', 'remetente', 'Vestrando|0|2|199|99', {}, [MSG_ATUALIZE_BASE], [], ['app']],
    ['true, newer: only the box', true, 'Vestrando|0|2|199|0', {}, [], [], ['dados']],
    ['"remetente" for a blocked user: neither toast nor box', 'remetente', 'Vestrando|0|2|199|0', { status: '3' }, [], [], []],
  ] as const)('product screen call with %s', async (_caso, Verifica, corpo, device, toasts, telas, boxes) => {
    const e = await verifica(corpo, device, Verifica);
    // The context translates as «text».
    expect(e.toasts).toEqual(toasts.map((t) => `«${t}»`));
    expect(e.telas).toEqual(telas);
    expect(e.boxes).toEqual(boxes);
  });

  it.each(casosCom<TipoOferta[]>({
    empty: [], marker: [], 'marker-bar': [], 'code-0': [], success: ['dados'], 'error-code': [], 'code-without-digits': [],
    html: [], json: [], 'http-500': [], withheld: [], dropped: [],
  }))('the reply table: %s', async (_nome, caso, boxes) => {
    // The successful body offers 199 against the installed 198; the other cases must end before
    // the version comparison, or `true` would produce a toast and a screen change.
    fake.script.httpResponder(respondeComo(caso, 'Vestrando|0|2|199|0'));
    const d: Device = { server: 198, apk: 36, status: '2', box: false };
    const e: Efeitos = { boxes: [], versao: null, toasts: [], telas: [] };
    // The check has no deadline: a withheld answer simply never offers anything.
    void criaOperacoesVersao(contextoDeTeste(), () => oferta(d, e)).verificaVersaoDB(133, -1, true);
    // For an expected empty list this passes at once, so it proves nothing on its own; the short
    // wait that follows gives a late effect time to show up.
    await vi.waitFor(() => expect(e.boxes).toEqual(boxes));
    await new Promise((r) => setTimeout(r, 10));
    expect([e.boxes, e.toasts, e.telas]).toEqual([boxes, [], []]);
  });

  it('sends no request while a box is shown', async () => {
    const e = await verifica('Vestrando|0|2|199|0', { box: true });
    expect(pedidos).toHaveLength(0);
    expect(e.boxes).toEqual([]);
  });

  // The hook sets `box` during the first version read, after the opening `existeBox` test has
  // passed. The second test, just before `mostraBox`, is the one that stops the box here.
  it('builds no second box when one appeared while it read the version files', async () => {
    responde('Vestrando|0|2|199|0');
    const d: Device = { server: 198, apk: 36, status: '2', box: false };
    const e: Efeitos = { boxes: [], versao: null, toasts: [], telas: [] };
    await criaOperacoesVersao(contextoDeTeste(), () => oferta(d, e, () => void (d.box = true))).verificaVersaoDB(133, 1001);
    expect(e.boxes).toEqual([]);
    // The target is kept all the same, as the next run would read it.
    expect(e.versao).toBe('199');
  });
});

describe('getDownloadList', () => {
  // The offer getter may answer null here because the download list never asks for it;
  // `verificaVersaoDB` would return without a request.
  it('asks "Arquivos" with the codes and the installed version, and answers the reply text', async () => {
    responde('Vestrando|0|10|[]');
    const ops = criaOperacoesVersao(contextoDeTeste(), () => null);
    expect(await ops.getDownloadList(133, -1, 198)).toBe('Vestrando|0|10|[]');
    expect(pedidos[0].url).toBe(`${BASE_BRIVEX}Arquivos?CodEmp=133&CodCli=-1&Ver=198`);
  });

  it('answers 0 on a transport failure', async () => {
    responde(null);
    expect(await criaOperacoesVersao(contextoDeTeste(), () => null).getDownloadList(133, 1, 198)).toBe(0);
  });

  it('answers the translated time-out text after 40 s', async () => {
    // Fake timers must be in place before the call, since the deadline starts counting with it.
    vi.useFakeTimers();
    fake.script.httpResponder(() => new Promise(() => undefined));
    const resposta = criaOperacoesVersao(contextoDeTeste(), () => null).getDownloadList(133, 1, 198);
    // The async form also lets pending promises run between timers, which the chain from the
    // deadline to the answer needs.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(await resposta).toBe('«Sem Resposta do Servidor»');
  });
});
