// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { respostaServidor } from '../../../src/internal/server/resposta.ts';
import { casosCom } from '../../../src/internal/server/testing/casos.ts';
import { cenario as cenarioBase } from './testing.ts';

/** The service with the app's own reply reader, as the host installs it. */
const cenario = (opcoes: Parameters<typeof cenarioBase>[0] = {}) => cenarioBase({ respostaServidor, ...opcoes });

/**
 * Storage key of the status record, kept as JSON text. The tests read and write it directly, so a
 * renamed key in the service fails here.
 */
const CHAVE = 'norva.politica.status';
/**
 * In these cases codigo '4821' stands for a registered user, '-1' for a guest and '0' for a device
 * not yet registered; idioma picks the language of texts and dates.
 */
const REGISTRADO = { codigo: '4821', idioma: 'P' };

/** A whole status reply with the policy fields at 10, 11 and 12. */
function resposta(ativa: string, forcada: string, url = 'https://zeltrim.example/lgpd'): string {
  // Ten fixed fields come first, which puts ativa at index 10. Cutting the first two fields with
  // slice(2) gives the 11-field payload of the own request, where the same three values sit at 8,
  // 9 and 10.
  return ['Vestrando', '0', '1', '', '', '', '', '01/01/2027', '2', '', ativa, forcada, url].join('|');
}

// The console spies are set inside the tests and not undone there; restoring here also covers a
// test that fails halfway.
afterEach(() => vi.restoreAllMocks());

describe('stored consent status', () => {
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{quebrado'],
  ])('%s gives the default record', (_caso, texto) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { c, politica } = cenario();
    // undefined means the key is left unset, so the first row covers an absent entry and not an
    // empty text.
    if (texto !== undefined) c.armazenamento.setItem(CHAVE, texto);
    expect(politica.get()).toEqual({ confirmed: false, force: false, activated: false, url: '', request: {} });
  });

  it('a reload drops the request flags, validity and user; a switched-off policy loads as inactive', () => {
    const guardado = { confirmed: false, force: true, activated: true, url: 'u' };
    const { c, politica } = cenario({ guardado, usuario: REGISTRADO });
    politica.setRequest({ viewPoliticaClosed: true, loading: true });
    // get loads from storage again: the four stored fields come back, while the flags set one line
    // earlier are gone because they are not part of the stored record.
    expect(politica.get()).toEqual({ ...guardado, request: {} });
    // The stored record still says activated: true. Switching the policy off in the configuration
    // outweighs it at the next get, and replies from the app are then no longer accepted.
    c.config = { activated: false };
    expect(politica.get().activated).toBe(false);
    expect(politica.canSetDadosVerificaStatus()).toBe(false);
  });
});

describe('status replies', () => {
  it.each([
    ['a whole reply of 13 fields from the app', resposta('1', '0'), false],
    ['the 11 payload fields alone from the own request', resposta('1', '0').split('|').slice(2).join('|'), true],
  ])('%s makes the policy active, not forced, and stores the address', async (_caso, texto, propria) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { c, politica } = cenario({ usuario: REGISTRADO });
    // The second argument tells which layout the text has: false for 13 fields with two leading
    // ones, true for the bare 11-field payload. Passing the wrong one would shift the policy
    // fields by two.
    await politica.setDadosVerificaStatus(texto, propria);
    expect([politica.activated(), politica.forceMode()]).toEqual([true, false]);
    // The exact match shows that request flags are not written to storage along with the status.
    expect(JSON.parse(c.armazenamento.dados[CHAVE])).toEqual({ confirmed: false, force: false, activated: true, url: 'https://zeltrim.example/lgpd' });
  });

  // From the app's status request, only the server's own success sets the policy; a login page with as
  // many "|" as a status reply, or an error reply, leaves a forced policy forced.
  it.each(casosCom({
    empty: false, marker: false, 'marker-bar': false, 'code-0': false, success: true, 'error-code': false,
    'code-without-digits': false, html: false, json: false, 'http-500': false, withheld: false, dropped: false,
  }))('the reply table from the app: %s', async (_nome, caso, aplica) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The policy starts forced and with a different address, so a reply that is wrongly accepted
    // would show in both force and url.
    const guardado = { confirmed: false, force: true, activated: true, url: 'https://zeltrim.example/lgpd' };
    const { c, politica } = cenario({ usuario: REGISTRADO, guardado });
    // What the app's request hands over: the body of a reply that came (a withheld or dropped one never does).
    const corpo = caso.reply.withhold || caso.reply.drop ? null : (caso.reply.body ?? resposta('1', '0', 'https://zeltrim.example/nova'));
    if (corpo !== null) await politica.setDadosVerificaStatus(corpo);
    // An accepted reply changes force and url and keeps the rest; any other reply must leave the
    // stored record exactly as it was.
    const esperado = aplica ? { ...guardado, force: false, url: 'https://zeltrim.example/nova' } : guardado;
    expect(JSON.parse(c.armazenamento.dados[CHAVE])).toEqual(esperado);
    expect(politica.forceMode()).toBe(!aplica);
  });

  it('9 payload fields keep the status; an inactive policy closes the screen shown', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { c, politica } = cenario({ usuario: REGISTRADO });
    c.estado.atual = 'politica';
    // Nine payload fields end at index 8, so the forced flag at 9 and the address at 10 are absent
    // and nothing is stored.
    await politica.setDadosVerificaStatus('1|2|3|4|5|6|7|8|9', true);
    expect(c.armazenamento.dados[CHAVE]).toBeUndefined();
    // The status stays at its inactive default, and politica is the current screen, so the service
    // goes back once and marks the screen as closed.
    expect(c.voltas).toBe(1);
    expect(politica.getRequest()).toMatchObject({ viewPoliticaClosed: true, loading: false, error: false });
  });

  it('5 payload fields set the error for the own request and change nothing for the app', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { politica } = cenario({ usuario: REGISTRADO });
    // Seven fields from the app are two leading ones plus five of payload, too few for a status.
    // The app's reply leaves the error flag unset; the same five fields from the own request below
    // set it, since there a user may be waiting on the result.
    await politica.setDadosVerificaStatus('Vestrando|0|1|2|3|4|5');
    expect(politica.getRequest().error).toBeUndefined();
    await politica.setDadosVerificaStatus('1|2|3|4|5', true);
    expect(politica.getRequest()).toMatchObject({ error: true, loading: false });
    // A reply that is not text must not reject either, as the app hands over whatever it received.
    await expect(politica.setDadosVerificaStatus(42)).resolves.toBeUndefined();
  });

  it('replies of the app are refused while the own request runs', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let responde: (t: string) => void = () => undefined;
    // The promise stays open until responde is called, which keeps the own request running while
    // the check below is made. responde is assigned when send runs, so the service has to reach
    // send before its first await; otherwise the placeholder would be called and pedido would not
    // settle.
    const server = { verificaStatusPolitica: () => ({ send: () => new Promise<string>((r) => (responde = r)) }) };
    const { politica } = cenario({ usuario: REGISTRADO, server: server as never });
    const pedido = politica.verificaStatusPolitica();
    expect(politica.canSetDadosVerificaStatus()).toBe(false);
    // The own request yields the bare payload, so the two leading fields are cut off before
    // answering.
    responde(resposta('1', '1').split('|').slice(2).join('|'));
    await pedido;
    expect(politica.canSetDadosVerificaStatus()).toBe(true);
    expect(politica.forceMode()).toBe(true);
  });

  it('offline, the own request only marks offline', async () => {
    const { c, politica } = cenario();
    c.online = false;
    await politica.verificaStatusPolitica();
    // No loading flag may remain set here, or the screen would go on waiting for a request that
    // was not made.
    expect(politica.getRequest()).toEqual({ offline: true, error: false });
  });
});

describe('forced policy screen', () => {
  it.each([
    ['a registered user', { codigo: '4821' }, true],
    ['a guest', { codigo: '-1' }, true],
    ['an unregistered device', { codigo: '0' }, false],
    ['before the user record is loaded', undefined, false],
  ])('a forcing reply for %s opens the policy screen: %s', async (_caso, usuario, abre) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { c, politica } = cenario({ usuario });
    await politica.setDadosVerificaStatus(resposta('1', '1'));
    // A guest is sent to the policy just like a registered user. With codigo '0' or no user record
    // loaded yet, the forcing reply opens nothing; the first access has its own path, tested
    // below.
    expect(c.idas).toEqual(abre ? [['politica', { qs: '{}' }]] : []);
  });

  it('once consented nothing is forced, and the screen never reopens over itself', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // force is stored as true next to confirmed: true, so this shows that consent outweighs both
    // the stored flag and a new forcing reply.
    const { c, politica } = cenario({ usuario: REGISTRADO, guardado: { confirmed: true, activated: true, force: true, url: '' } });
    await politica.setDadosVerificaStatus(resposta('1', '1'));
    expect(c.idas).toEqual([]);
    await politica.setConfirmed(true);
    // With politica already the current screen, openView must not navigate, or the screen would be
    // stacked on itself.
    c.estado.atual = 'politica';
    politica.openView();
    expect(c.idas).toEqual([]);
  });

  it.each([
    ['cadastro', { qs: JSON.stringify({ editar: true }) }, false],
    ['cadastro', { qs: JSON.stringify({ editar: false }) }, true],
    ['cadastro', {}, true],
    ['principal', { qs: 'não é JSON' }, true],
    ['politica', {}, false],
  ])('entering %s with %j under forced consent redirects: %s', (estado, params, redireciona) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { c, politica } = cenario({ usuario: REGISTRADO, guardado: { confirmed: false, activated: true, force: true, url: '' } });
    politica.antesDeEntrar(estado, params);
    // Two entries pass: politica itself, which would otherwise redirect to itself, and cadastro
    // with editar exactly true in its qs. A missing or unreadable qs counts as not editing, so
    // those rows are redirected.
    expect(c.redirecionadas).toEqual(redireciona ? [['politica', { qs: '{}' }, estado]] : []);
    // The flow stays locked even for the rows that are let through; the exemption concerns the
    // entry, not the lock.
    expect(politica.travarFluxo()).toBe(true);
  });
});

describe('first access', () => {
  it('an unregistered device entering the intro screen gets the welcome face; a registered one does not', () => {
    const { c, politica } = cenario({ usuario: { codigo: '0' } });
    expect([politica.primeiroAcesso(), politica.travarFluxo()]).toEqual([true, true]);
    politica.antesDeEntrar('intro', {});
    // openedByIntro in qs is what sets this opening apart from a forced one, which sends '{}'. The
    // last element is the screen that was replaced.
    expect(c.redirecionadas).toEqual([['politica', { qs: JSON.stringify({ openedByIntro: true }) }, 'intro']]);
    const outro = cenario({ usuario: REGISTRADO });
    outro.politica.antesDeEntrar('intro', {});
    expect(outro.c.redirecionadas).toEqual([]);
    expect(outro.politica.travarFluxo()).toBe(false);
  });

  it('leaving the policy screen for the intro on a first access goes to the language screen', () => {
    const { c, politica } = cenario({ usuario: { codigo: '0' } });
    // atPolitica marks that the user is coming from the policy screen. With it set, entering intro
    // leads on to language; without it, as in the test above, the same entry leads to the policy,
    // and the user would go round in a circle.
    c.escopo.atPolitica = true;
    politica.antesDeEntrar('intro', {});
    expect(c.redirecionadas).toEqual([['language', {}, 'intro']]);
  });

  it('an inactive policy closes the first access until the next load', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { politica } = cenario({ usuario: { codigo: '0' } });
    await politica.setDadosVerificaStatus(resposta('0', '0'));
    expect(politica.primeiroAcesso()).toBe(false);
    // The closing does not outlast a load: codigo is still '0', so after get the device counts as
    // a first access again.
    politica.get();
    expect(politica.primeiroAcesso()).toBe(true);
  });
});

describe('consent bar', () => {
  function barra(): Element | null {
    // The class is the value of CLASSE_BARRA in barra.ts, written out here; the two must stay
    // equal.
    return document.querySelector('.norva-politica-dialog');
  }

  it.each([
    ['active, pending', resposta('1', '0'), {}, true],
    ['forced', resposta('1', '1'), {}, false],
    ['inactive', resposta('0', '0'), {}, false],
    ['already accepted', resposta('1', '0'), { confirmed: true }, false],
  ])('%s: bar shown %s', async (_caso, texto, guardado, mostra) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A fresh body also removes a bar left by the previous row, which the document-wide lookup
    // would otherwise find.
    document.body.innerHTML = '<div id="outlet"></div>';
    // The defaults are spread first, so a row overrides just what it names, here confirmed in the
    // last one.
    const { politica } = cenario({ usuario: REGISTRADO, painel: document.body, guardado: { confirmed: false, activated: false, force: false, url: '', ...guardado } });
    await politica.setDadosVerificaStatus(texto);
    const el = barra();
    // A bar that was not created and one that is hidden both count as not shown; the rows do not
    // tell the two apart.
    expect(el !== null && !(el as HTMLElement).hidden).toBe(mostra);
  });

  it('hides on screens without a bar and on the form opened for editing, comes back elsewhere, ends with consent', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    document.body.innerHTML = '<div id="outlet"></div>';
    const { politica } = cenario({ usuario: { codigo: '-1', idioma: 'E' }, painel: document.body });
    await politica.setDadosVerificaStatus(resposta('1', '0'));
    // The element is taken once and followed through the screen changes, so the service has to
    // hide and show this same bar and not build another one.
    const el = barra() as HTMLElement;
    expect(el.querySelector('.titulo')?.textContent).toBe('Ley General de Protección de Datos de Brasil (LGPD)');
    politica.hookChangePage('language');
    expect(el.hidden).toBe(true);
    // cadastro hides the bar here because its qs says editar is true, the same condition that
    // exempts it from the forced redirect.
    politica.hookChangePage('cadastro', { qs: '{"editar":true}' });
    expect(el.hidden).toBe(true);
    politica.hookChangePage('carrinho');
    expect(el.hidden).toBe(false);
    await politica.aceitar();
    // Consent takes the bar out of the document; hiding it would not be enough for this check.
    expect(barra()).toBeNull();
  });
});

describe('opening the policy page', () => {
  it.each([
    ['a web address opens', 'https://zeltrim.example/lgpd', ['https://zeltrim.example/lgpd'], []],
    ['another scheme is refused and the user told', 'javascript:alert(1)', [], ['Não foi possível abrir a Política de Privacidade: o endereço recebido não é válido.']],
  ])('%s', (_caso, url, abertos, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { c, politica } = cenario({ usuario: REGISTRADO, guardado: { confirmed: false, force: false, activated: true, url } });
    politica.openSite();
    // Both lists are compared in each row, so a refused address must open nothing and also give
    // the user one message, and an accepted one must open without a message.
    expect([c.abertos, c.toasts]).toEqual([abertos, toasts]);
  });
});

describe('consent and refusal', () => {
  it('consent stores the date; refusal stores its own, clears local data and no longer sends the consent date', async () => {
    const ordem: string[] = [];
    const db = {
      // The comma expression notes the step and then answers 1, which counts as done; the 0 in the
      // next test is a refused step.
      limparCadastro: async () => (ordem.push('cadastro'), 1 as const),
      limparCarrinho: async () => (ordem.push('carrinho'), 1 as const),
      limparPedidos: async () => (ordem.push('pedidos'), 1 as const),
    };
    const { c, politica } = cenario({ usuario: REGISTRADO, db });
    await politica.aceitar('2027-03-04T09:00:00.000Z');
    expect(politica.getDataConfirmacaoToSend()).toBe('2027-03-04T09:00:00.000Z');
    await expect(politica.setConfirmed(false)).resolves.toBe(true);
    expect(ordem).toEqual(['cadastro', 'carrinho', 'pedidos']);
    // Refusing keeps dataConfirmacao in the record beside the new dataCancelamento. A stored
    // consent date is therefore no proof of consent, and getDataConfirmacaoToSend has to answer an
    // empty text.
    expect(JSON.parse(c.armazenamento.dados[CHAVE])).toMatchObject({
      confirmed: false,
      dataConfirmacao: '2027-03-04T09:00:00.000Z',
      dataCancelamento: '2027-03-04T12:00:00.000Z',
    });
    expect(politica.getDataConfirmacaoToSend()).toBe('');
  });

  it('a clearing step the database refuses: the others still run, and the refusal fails once its date is stored', async () => {
    const ordem: string[] = [];
    const db = {
      limparCadastro: async () => (ordem.push('cadastro'), 1 as const),
      limparCarrinho: async () => (ordem.push('carrinho'), 0 as const),
      limparPedidos: async () => (ordem.push('pedidos'), 1 as const),
    };
    const { c, politica } = cenario({ usuario: REGISTRADO, db });
    // The refused cart step does not stop the orders step after it, and the failure surfaces at
    // the end. As the date is already stored by then, a caller that sees the rejection must not
    // conclude that the refusal went unrecorded.
    await expect(politica.setConfirmed(false)).rejects.toThrow();
    expect(ordem).toEqual(['cadastro', 'carrinho', 'pedidos']);
    expect(JSON.parse(c.armazenamento.dados[CHAVE])).toMatchObject({ confirmed: false, dataCancelamento: '2027-03-04T12:00:00.000Z' });
  });

  it.each([
    ['P', '04/03/2027'],
    ['E', '04/03/2027'],
    ['I', '3/4/2027'],
  ])('the consent date for language %s reads %s', async (idioma, texto) => {
    const { c, politica } = cenario({ usuario: { codigo: '1', idioma } });
    // Before any consent there is no date to format, so the answer is a text in the user's
    // language and not an empty one.
    expect(politica.getDataConfirmacao()).toBe(idioma === 'I' ? 'Invalid date' : idioma === 'E' ? 'Fecha invalida' : 'Data inválida');
    // Month 2 is March. The date is built in local time and turned to UTC by toJSON, so formatting
    // it back locally gives 4 March in whatever time zone the test runs.
    await politica.aceitar(new Date(2027, 2, 4, 10).toJSON());
    expect(politica.getDataConfirmacao()).toBe(texto);
    expect(c.toasts).toEqual([]);
  });

  it('server removal: nothing to remove without a registration; a failed one shows why and answers false', async () => {
    const semCadastro = cenario({ usuario: { codigo: '-1' } });
    // Without a registration the removal counts as done, so a caller can treat true as nothing
    // left on the server.
    await expect(semCadastro.politica.cadastroDelete()).resolves.toBe(true);
    // The rejection is a plain string, not an Error. That text is translated for idioma 'I' and
    // shown, and the method resolves to false instead of rejecting.
    const server = { cadastroDelete: () => ({ send: () => Promise.reject('Não foi possível realizar comunicação com o servidor.') }) };
    const { c, politica } = cenario({ usuario: { codigo: '9', idioma: 'I' }, server: server as never });
    await expect(politica.cadastroDelete()).resolves.toBe(false);
    expect(c.toasts).toEqual(['Unable to communicate with the server.']);
  });

  it.each([
    ['valid data', { validity: { pais: true, cidade: true }, user: { nome: 'A' } }, true],
    ['a city the server rejects', { validity: { pais: true, cidade: false }, user: { nome: 'A' } }, false],
    ['an empty user', { validity: { pais: true }, user: {} }, null],
  ])('the data check with %s answers %s', async (_caso, dados, esperado) => {
    const server = { getDadosCadastrais: () => ({ send: () => Promise.resolve(dados) }) };
    const { c, politica } = cenario({ usuario: REGISTRADO, server: server as never });
    // The answer has three values: true for data that holds, false when one validity entry is
    // false, null when the reply has no usable user. Callers must not treat null as false, since
    // only null comes with a message here.
    await expect(politica.validarDadosCadastrais()).resolves.toBe(esperado);
    expect(c.toasts).toEqual(esperado === null ? ['O servidor deu uma resposta inesperada. Tente novamente!'] : []);
    if (esperado === false) {
      // validity has no estado entry, yet naming estado turns the rejected cidade to true and adds
      // no key: a changed state withdraws the verdict on the city.
      politica.updateValidityField('estado');
      expect(c.escopo.politicaNorvaStatus?.validity).toEqual({ pais: true, cidade: true });
    }
  });
});
