// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import type { MaskHandle } from '../../../platform/plugins/masks/definitions.ts';
import { Scope } from '../../../platform/view/scope.ts';
import { createFakePlatform } from '../../../platform/plugins/fake/index.ts';
import { setPlatform } from '../../../platform/plugins/index.ts';
import { montaGetServer } from '../../internal/server/getServer.ts';
import { casosCom, respondeComo } from '../../internal/server/testing/casos.ts';
import { TOASTS_CONTATO } from '../../internal/server/testing/desfechos.ts';
import { contextoDeTeste } from '../../internal/server/testing/contexto.ts';
import type { Modo } from '../../settings/index.ts';
import { criaFormularioController, formularioTemplate, type EscopoFormulario } from './formulario.ts';
import { desfechoDaResposta, eBrasileiro, valida, type UsuarioContato, type ValoresContato } from './regras.ts';

/**
 * Code '1001' converts to a number above 0, so this user counts as registered, and 'juridica'
 * makes the company required. The country also turns on the telephone check and the mask.
 */
const EMPRESA_BR: UsuarioContato = {
  codigo: '1001', tipopessoa: 'juridica', pais: 'BRASIL', nome: 'ANA', empresa: 'ACME', email: 'ana@acme.com.br', telefone: '11987654321',
};
/**
 * The opposite of EMPRESA_BR on both counts: 'fisica' makes the company optional even though the
 * user is registered, and 'ARGENTINA' skips the telephone check.
 */
const PESSOA_AR: UsuarioContato = { codigo: '1002', tipopessoa: 'fisica', pais: 'ARGENTINA' };

/**
 * The base values pass `valida` for either user, so a case that overrides one field fails because
 * of that field alone.
 */
function valores(v: Partial<ValoresContato>): ValoresContato {
  return { nome: 'ANA', empresa: 'ACME', email: 'ana@acme.com.br', telefone: '1133334444', mensagem: 'Olá', ...v };
}

describe('contact form rules', () => {
  // The order of checks in `valida` decides each result: all required fields empty, then the first
  // empty one, then the e-mail, then the telephone. A message of ' ' counts as empty because
  // values are trimmed. The telephone '12' passes for PESSOA_AR since the number is checked only
  // for Brazilian users.
  it.each<[string, Partial<ValoresContato>, UsuarioContato | null, ReturnType<typeof valida>]>([
    ['every required field empty', { nome: '', empresa: '', email: '', telefone: '', mensagem: '' }, EMPRESA_BR, { ok: false, motivo: 'todos' }],
    ['a company user without company', { empresa: '' }, EMPRESA_BR, { ok: false, motivo: 'vazio', campo: 'empresa' }],
    ['only the message empty', { mensagem: ' ' }, EMPRESA_BR, { ok: false, motivo: 'vazio', campo: 'mensagem' }],
    ['a private person without company', { empresa: '' }, PESSOA_AR, { ok: true }],
    ['an unregistered user without company', { empresa: '' }, { codigo: '0', pais: 'BRASIL' }, { ok: true }],
    ['an e-mail without "@"', { email: 'ana.acme.com' }, EMPRESA_BR, { ok: false, motivo: 'invalido', campo: 'email' }],
    ['an e-mail domain under 3 characters', { email: 'ana@a.' }, EMPRESA_BR, { ok: false, motivo: 'invalido', campo: 'email' }],
    ['a Brazilian telephone of 9 digits', { telefone: '113333444' }, EMPRESA_BR, { ok: false, motivo: 'invalido', campo: 'telefone' }],
    ['a Brazilian telephone of ten equal digits', { telefone: '1111111111' }, EMPRESA_BR, { ok: false, motivo: 'invalido', campo: 'telefone' }],
    ['any digits from another country', { telefone: '12' }, PESSOA_AR, { ok: true }],
  ])('%s', (_n, v, usuario, esperado) => {
    expect(valida(valores(v), usuario)).toEqual(esperado);
  });

  // The match is on a substring in any case, so 'Rep. do Brasil' passes, while the space in 'BRAS
  // IL' breaks it.
  it.each([['BRASIL', true], ['brazil', true], ['Rep. do Brasil', true], ['BRAS IL', false], ['ARGENTINA', false]])('country %j is Brazilian: %s', (pais, r) => {
    expect(eBrasileiro({ pais })).toBe(r);
  });

  // 0 and '' give 'erro2' before any parsing. A code with a message gives that message, but a
  // missing or blank one, as in 'Vestrando|5| ', becomes null.
  it.each<[unknown, ReturnType<typeof desfechoDaResposta>]>([
    ['Vestrando|0|ok', { tipo: 'sucesso' }],
    ['Vestrando|0', { tipo: 'sucesso' }],
    ['Vestrando|x', { tipo: 'erro1' }],
    ['Vestrando', { tipo: 'erro1' }],
    ['Vestrando|', { tipo: 'erro1' }],
    ['Vestrando|5|Caixa cheia', { tipo: 'servidor', mensagem: 'Caixa cheia' }],
    ['Vestrando|5', { tipo: 'servidor', mensagem: null }],
    ['Vestrando|5| ', { tipo: 'servidor', mensagem: null }],
    ['Sem Resposta do Servidor', { tipo: 'erro1' }],
    ['', { tipo: 'erro2' }],
    [0, { tipo: 'erro2' }],
  ])('reply %j', (resposta, esperado) => {
    expect(desfechoDaResposta(resposta)).toEqual(esperado);
  });
});

/**
 * Runs the real controller on a new scope with recording fakes, then renders the template once,
 * which makes the telephone's ref call `ligaTelefone`. Nothing here renders again, so `el` shows
 * the starting state, and later changes are checked on `s`.
 */
function monta(o: { usuario?: UsuarioContato | null; envia?: (c: ValoresContato) => Promise<string | 0>; modo?: Modo; rede?: 'none' | 'wifi' } = {}) {
  const toasts: string[] = [];
  const enviados: ValoresContato[] = [];
  const espera: string[] = [];
  const mascaras: { el: HTMLInputElement; valor: string }[] = [];
  let estadoBotao: boolean[] = [];
  const s = Scope.createRoot().$new() as EscopoFormulario;
  criaFormularioController({
    // Compared with undefined instead of using `??`, so that a test can pass null for no user
    // without getting EMPRESA_BR.
    usuario: () => (o.usuario === undefined ? EMPRESA_BR : o.usuario),
    modo: () => o.modo ?? 'producao',
    semRede: () => o.rede === 'none',
    android: () => true,
    exibeToast: (t) => toasts.push(t),
    showSpinnerDialog: (t) => espera.push(`show ${t}`),
    hideSpinnerDialog: () => espera.push('hide'),
    async enviarEmail(c) {
      // The flag is recorded in the middle of the send, because it is already false again when
      // `enviar` resolves.
      estadoBotao.push(s.enviando);
      enviados.push(c);
      return o.envia ? o.envia(c) : 'Vestrando|0|';
    },
    // Keeps the element and the last text set. Its `onAccept` drops the callback, so a test
    // changes the telephone through `s.muda`, not through the mask.
    mascara(el) {
      const h = { el, valor: '' };
      mascaras.push(h);
      return { value: '', unmaskedValue: '', setValue: (v: string) => (h.valor = v), onAccept: () => undefined, destroy: () => undefined } as MaskHandle;
    },
  })(s);
  const el = document.createElement('div');
  render(formularioTemplate(s), el);
  // `botao` is a function because `reset` assigns a new array; a plain property would keep
  // pointing to the old one.
  return { s, el, toasts, enviados, espera, mascaras, botao: () => estadoBotao, reset: () => (estadoBotao = []) };
}

describe('contact form screen', () => {
  it('a registered company user gets name, company, e-mail and telephone; the telephone gets its mask', () => {
    const m = monta();
    expect(m.s.campos).toEqual({ nome: 'ANA', empresa: 'ACME', email: 'ana@acme.com.br', telefone: '11987654321', mensagem: '' });
    expect(m.el.querySelector<HTMLInputElement>('#empresa')!.placeholder).toBe('');
    expect(m.el.querySelector<HTMLInputElement>('#email')!.type).toBe('text');
    expect(m.el.querySelector('#email')!.className).toBe('campo-valido');
    // A single entry shows that the mask was attached once and received the starting digits.
    expect(m.mascaras.map((x) => x.valor)).toEqual(['11987654321']);
    expect(m.el.querySelector('#nome')!.getAttribute('max-input')).toBe('40');
  });

  it('an unregistered user starts empty, the company optional, the telephone digits only without a mask', () => {
    // Code '0' is not above 0, so the name 'X' is ignored. The empty country is not Brazilian,
    // which selects the telephone input without a mask.
    const m = monta({ usuario: { codigo: '0', pais: '', nome: 'X' } });
    expect(m.s.campos.nome).toBe('');
    expect(m.el.querySelector<HTMLInputElement>('#empresa')!.placeholder).toBe('OPCIONAL');
    expect(m.el.querySelector('#telefone')!.hasAttribute('numeric-only')).toBe(true);
    expect(m.mascaras).toEqual([]);
  });

  it('sends the five fields with the telephone as digits; success empties only the message', async () => {
    const m = monta();
    // The formatted text stays in the scope; `enviar` strips it to '11987654321' in the copy it
    // sends. The line break in the message must arrive unchanged.
    m.s.muda('telefone', '(11) 9 8765-4321');
    m.s.muda('mensagem', 'linha 1\nlinha 2');
    await m.s.enviar();
    expect(m.enviados).toEqual([{ nome: 'ANA', empresa: 'ACME', email: 'ana@acme.com.br', telefone: '11987654321', mensagem: 'linha 1\nlinha 2' }]);
    expect(m.botao()).toEqual([true]);
    expect(m.espera).toEqual(['show Enviando Mensagem', 'hide']);
    expect(m.toasts).toEqual(['Mensagem enviada com sucesso.']);
    expect(m.s.campos.mensagem).toBe('');
    expect(m.s.campos.nome).toBe('ANA');
    expect(m.s.enviando).toBe(false);
  });

  it('emptying the company of a company user names the field; nothing is sent and the button comes back', async () => {
    const m = monta();
    // Emptied after the start, since EMPRESA_BR fills it in. The message is given a value so that
    // the company is the only empty field, and so the one named.
    m.s.muda('empresa', '');
    m.s.muda('mensagem', 'x');
    await m.s.enviar();
    expect(m.toasts).toEqual(['O seguinte campo está vazio: Empresa']);
    expect(m.enviados).toEqual([]);
    expect(m.s.enviando).toBe(false);
  });

  it.each(casosCom(TOASTS_CONTATO))('the reply table: %s', async (_nome, caso, toast) => {
    // Only these two timer functions are faked, so the clock moves on demand while promises settle
    // as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fake = createFakePlatform();
    setPlatform(fake);
    fake.script.httpResponder(respondeComo(caso, 'Vestrando|0'));
    const server = montaGetServer(contextoDeTeste());
    const m = monta({ envia: (c) => server.enviarEmail(c) });
    m.s.muda('mensagem', 'x');
    // The send is started but not awaited yet: a timer it waits for fires only when the clock is
    // advanced below, so awaiting it here could hang the test.
    const envio = m.s.enviar();
    await vi.advanceTimersByTimeAsync(41_000);
    await envio;
    // Real timers come back and the fake platform is dropped before the assertions, so a failed
    // one does not carry them into the next case.
    vi.useRealTimers();
    setPlatform(null);
    expect(m.toasts).toEqual([toast]);
    // Only a sent message empties its field; every other field is kept either way.
    expect(m.s.campos).toMatchObject({ nome: 'ANA', empresa: 'ACME', mensagem: toast.startsWith('Mensagem enviada') ? '' : 'x' });
    // Whatever the reply, the last spinner call must be the one that hides it, and the button must
    // be free again.
    expect([m.espera.at(-1), m.s.enviando]).toEqual(['hide', false]);
  });

  // `monta` defaults to 'producao', the mode in which the network is checked. The message is empty
  // here too, yet a single toast appears, because the network check comes before validation.
  it('offline in production only the toast with the full stop', async () => {
    const m = monta({ rede: 'none' });
    await m.s.enviar();
    expect(m.toasts).toEqual(['Necessário conexão com a internet.']);
    expect(m.enviados).toEqual([]);
  });
});
