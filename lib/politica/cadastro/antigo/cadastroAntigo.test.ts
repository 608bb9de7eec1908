// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../../platform/view/scope.ts';
import { ViewEvent } from '../../../../platform/view/screen-events.ts';
import { respostaServidor } from '../../../../src/internal/server/resposta.ts';
import { ValidaCNPJ, ValidaCPF, ValidaEmail, ValidaTel } from '../../../../src/internal/util/validadores.ts';
import { Mascaras } from '../mascaras.ts';
import { MSG_CHAVE_NAO_GRAVADA } from '../chave.ts';
import { cadastroAntigoTemplate, camposAntigos, criaCadastroAntigoController, MSG_TIPO_NAO_GRAVADO, pedidoAntigo, validaAntigo, type DependenciasAntigo, type EscopoAntigo } from './cadastroAntigo.ts';

/**
 * Checks the screen at two levels: validaAntigo and pedidoAntigo as plain functions, then the
 * whole controller mounted over a DOM with fake services. The mounted tests go through monta,
 * which returns the user record, the toasts, the navigation and the accepted database writes for
 * the assertions. They type into the private-person panel, call cadastrar and compare memory,
 * database and request. The validators are the app's real ones, so the sample CPF and phone
 * numbers have to be valid where a test expects a registration.
 */
const validadores = { ValidaCPF, ValidaCNPJ, ValidaTel, ValidaEmail };
const _m = (t: string) => t;

/**
 * Pairs each field of the tab with its sample value in table order, as the screen does; a missing
 * id counts as empty. The order matters because the first empty field is the one the message
 * names.
 */
function coleta(aba: 'fisica' | 'juridica', brasileiro: boolean, valores: Record<string, string>) {
  return camposAntigos(aba, brasileiro).map((c) => [c, valores[c.id] ?? ''] as [typeof c, string]);
}

describe('older screen checks', () => {
  // The last two cases differ by the optional document. A foreign private person has 7 fields, of
  // which 6 count as empty, so the first one is named; a Brazilian company has 8 out of 8 empty
  // and gets the general message.
  it.each<[string, 'fisica' | 'juridica', boolean, Record<string, string>, string]>([
    ['a Brazilian private person without CPF', 'fisica', true, { pais: 'BRASIL', estado: 'SP', cidade: 'X', nome: 'A', telefone: '(11) 2345-6789', email: 'a@b.com' }, 'O seguinte campo está vazio: CPF'],
    ['an invalid CPF', 'fisica', true, { pais: 'BRASIL', estado: 'SP', cidade: 'X', cpf: '123.456.789-00', nome: 'A', telefone: '(11) 2345-6789', email: 'a@b.com' }, 'O seguinte campo está inválido: CPF'],
    ['a foreign user with nothing typed names the country', 'fisica', false, {}, 'O seguinte campo está vazio: País'],
    ['a Brazilian company with nothing typed', 'juridica', true, {}, 'Todos os campos são de preenchimento obrigatório.'],
  ])('%s', (_n, aba, br, valores, mensagem) => {
    expect(validaAntigo(coleta(aba, br, valores), br, validadores, _m)).toEqual({ ok: false, mensagem });
  });

  it('cleans the values and moves the document to cnpjcpf; a foreign phone takes any digits', () => {
    // The document is not given, yet cnpjcpf is expected as an empty string: the optional field is
    // collected and moved like a filled one.
    const v = validaAntigo(coleta('juridica', false, { pais: 'Chile', estado: 'Santiago', cidade: 'Ñuñoa', empresa: 'Repuestos S.A.', nome: 'Ana', telefone: '56 2 1234', email: 'a@b.cl' }), false, validadores, _m);
    expect(v).toEqual({ ok: true, valores: { pais: 'CHILE', estado: 'SANTIAGO', cidade: 'ÑUÑOA', empresa: 'REPUESTOS SA', nome: 'ANA', telefone: '5621234', email: 'a@b.cl', cnpjcpf: '' } });
    // Only the company in the address; the person's fields, the device, the date and the person type in the body.
    expect(pedidoAntigo({ pais: 'BRASIL', nome: 'A&B', cnpjcpf: '1' }, 'u-1', '01/01/2027', '133', true)).toEqual({
      endereco: [['CodigoEmpresa', '133']],
      corpo: [['pais', 'BRASIL'], ['nome', 'A&B'], ['cnpjcpf', '1'], ['codmob', 'u-1'], ['DataAtualizacao', '01/01/2027'], ['TipoPessoa', '1']],
    });
  });
});

/**
 * Mounts the screen with `resposta` as the server's raw reply. `extra` replaces single
 * dependencies, and `recusadas` names the fields the user database turns down.
 */
function monta(resposta: string, extra: Partial<DependenciasAntigo> = {}, recusadas: Set<string> = new Set()) {
  document.body.innerHTML = '<div id="tela"></div>';
  const tela = document.getElementById('tela')!;
  const root = Scope.createRoot() as Scope & { usuario?: Record<string, unknown>; popover?: { codigo?: unknown } };
  // The empty country lets the enter step fill in its default, and the person type selects the tab
  // that the tests type into.
  root.usuario = { tipopessoa: 'fisica', pais: '', idioma: 'P' };
  root.popover = { codigo: 0 };
  const s = root.$new() as EscopoAntigo;
  const toasts: string[] = [];
  const nav: string[] = [];
  const escritas: Array<[string, unknown]> = [];
  const dep: DependenciasAntigo = {
    escopoApp: () => root,
    _m,
    toast: (t) => toasts.push(t),
    showSpinnerDialog: vi.fn(),
    hideSpinnerDialog: vi.fn(),
    modo: () => 'producao',
    semRede: () => false,
    plataforma: () => 'web',
    androidNovo: () => false,
    uuid: () => 'dev-1',
    validadores,
    // The user database: it refuses the fields named in `recusadas`.
    insere: async (c, v) => {
      // A refused write leaves no trace in `escritas`. The set is read on each call, so a test can
      // clear it later to let the same write pass.
      if (recusadas.has(c)) return 0;
      escritas.push([c, v]);
      return 1;
    },
    codigoEmpresa: async () => 133,
    dataAtualizacao: async () => '20/12/2026',
    cadastro: vi.fn(async () => resposta),
    respostaServidor,
    trataStatusUsuario: vi.fn(async (st: string) => st !== '3'),
    verificaStatus: vi.fn(async () => true),
    conecta: async () => 1,
    setUserIdAnalytics: vi.fn(),
    deepLink: () => false,
    objectDeepLink: () => ({}),
    vaiPara: (e) => nav.push(e),
    back: () => nav.push('back'),
    sair: vi.fn(),
    // Deferred work runs at once, so mask and cursor changes are finished when the dispatched
    // event returns.
    agenda: (fn) => fn(),
    mascaras: new Mascaras(() => null),
    // Stands in for the option list: a click on the element chooses PR.
    criaListaEstados: (el, _sel, onSelect) => {
      el.addEventListener('click', () => onSelect('PR'));
      return { destroy: () => undefined };
    },
    telaAtiva: () => tela,
    ...extra,
  };
  // The order counts: the controller registers its enter listener, the template creates the empty
  // panels, and the event then makes the controller fill them. The `secao` direction is what makes
  // a successful registration end in back().
  criaCadastroAntigoController(dep)(s, { direcao: 'secao' });
  render(cadastroAntigoTemplate(s), tela);
  s.$emit(ViewEvent.enter, {});
  const fisica = tela.querySelector<HTMLElement>('[data-aba="fisica"]')!;
  // Looks the input up on each call, because a country change replaces some of the inputs. The
  // input event drives the marks and the country switch; the blur event stores the value.
  const digita = (id: string, valor: string) => {
    const input = fisica.querySelector<HTMLInputElement>(`input[data-campo="${id}"]`)!;
    input.value = valor;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
  };
  return { s, root, tela, fisica, toasts, nav, escritas, dep, digita };
}

describe('older screen registration', () => {
  it('opens on the private-person tab, stores left fields and registers back to the opener', async () => {
    const t = monta('Vestrando|0|4321|2|x|rep');
    expect(t.fisica.hidden).toBe(false);
    expect(t.root.usuario!.pais).toBe('BRASIL');
    t.fisica.querySelector<HTMLElement>('[data-campo="estado"]')!.click();
    t.digita('cidade', 'Curitiba');
    t.digita('cpf', '52998224725');
    t.digita('nome', "Zé d'Ávila");
    t.digita('telefone', '4133334444');
    t.digita('email', 'ze@x.com');
    // Memory keeps the typed case without the apostrophe, while the database gets the same text in
    // capitals. The CPF is held under auxcpf, not under its field id.
    expect(t.root.usuario).toMatchObject({ estado: 'PR', nome: 'Zé dÁvila', auxcpf: '52998224725' });
    expect(t.escritas).toContainEqual(['nome', 'ZÉ DÁVILA']);
    await t.s.cadastrar();
    expect(t.toasts).toEqual(['Cadastro realizado com sucesso.']);
    const [endereco, corpo] = vi.mocked(t.dep.cadastro).mock.calls[0];
    expect(endereco).toEqual([['CodigoEmpresa', '133']]);
    expect(Object.fromEntries(corpo)).toMatchObject({ pais: 'BRASIL', estado: 'PR', cidade: 'CURITIBA', nome: 'ZÉ DÁVILA', telefone: '4133334444', cnpjcpf: '52998224725', TipoPessoa: '1' });
    // The key joins device, customer code and status with bars, and the customer type is put in
    // capitals.
    expect(t.root.usuario).toMatchObject({ chave: 'dev-1|4321|2', codigo: '4321', tipocliente: 'REP' });
    expect(t.root.popover!.codigo).toBe('4321');
    expect(t.nav).toEqual(['back']);
  });

  // Covers an unreadable reply, an empty one, a server error with and without text, and a success
  // reply whose customer code is empty or 0.
  it.each([
    ['Sem Resposta do Servidor', 'Erro de comunicação com o servidor (3)'],
    ['', 'Erro de comunicação com o servidor (4)'],
    ['Vestrando|7|CPF já cadastrado', 'O servidor retornou um erro: CPF já cadastrado'],
    ['Vestrando|7', 'O servidor retornou um erro.'],
    ['Vestrando|0||2', 'Ocorreu erro na resposta do servidor (4)'],
    ['Vestrando|0|0|2', 'Ocorreu erro na resposta do servidor (4)'],
    ['Vestrando|ERR|x|2', 'Erro de comunicação com o servidor (3)'],
    ['Vestrando', 'Erro de comunicação com o servidor (3)'],
  ])('a reply "%s" shows "%s" and keeps the form', async (resposta, mensagem) => {
    const t = monta(resposta);
    // All fields have to be filled, or validation would stop the registration before the reply
    // under test is used.
    t.fisica.querySelector<HTMLElement>('[data-campo="estado"]')!.click();
    for (const [id, v] of [['cidade', 'A'], ['cpf', '52998224725'], ['nome', 'A'], ['telefone', '4133334444'], ['email', 'a@b.com']]) t.digita(id, v);
    await t.s.cadastrar();
    expect(t.toasts).toEqual([mensagem]);
    expect(t.nav).toEqual([]);
    // The button is usable again after a failure.
    expect(t.s.enviando).toBe(false);
    expect(t.dep.hideSpinnerDialog).toHaveBeenCalled();
  });

  /** The private-person tab filled in, ready to register. */
  function preenchido(resposta: string, recusadas: Set<string>) {
    const t = monta(resposta, {}, recusadas);
    t.fisica.querySelector<HTMLElement>('[data-campo="estado"]')!.click();
    for (const [id, v] of [['cidade', 'A'], ['cpf', '52998224725'], ['nome', 'A'], ['telefone', '4133334444'], ['email', 'a@b.com']]) t.digita(id, v);
    return t;
  }
  // The accepted writes of one field, oldest first.
  const gravado = (t: ReturnType<typeof monta>, campo: string) => t.escritas.filter(([c]) => c === campo).map(([, v]) => v);

  // The customer type is written before the key, so refusing either one leaves the key unstored.
  // With the key refused, the type has already been written and is written again on the next tap,
  // hence the checks on the last value.
  it.each([
    ['the key', 'chave'],
    ['the customer type', 'tipocliente'],
  ])('%s refused by the user database: no success, the device stays unregistered, and the next tap stores it without registering twice', async (_n, campo) => {
    const recusadas = new Set([campo]);
    const t = preenchido('Vestrando|0|4321|2|x|rep', recusadas);
    await t.s.cadastrar();
    expect(t.toasts).toEqual([MSG_CHAVE_NAO_GRAVADA]);
    // What the screen holds is what a restart would read: no key in memory, none registered in the database.
    expect([t.root.usuario!.chave, t.root.usuario!.codigo, t.root.popover!.codigo, t.nav]).toEqual([undefined, undefined, 0, []]);
    expect(gravado(t, 'chave')).toEqual([]);
    // From here the database accepts the write; the second tap has to finish from the kept
    // registration, which the single call to the server proves.
    recusadas.clear();
    await t.s.cadastrar();
    expect(t.dep.cadastro).toHaveBeenCalledTimes(1);
    expect(t.toasts.at(-1)).toBe('Cadastro realizado com sucesso.');
    expect(gravado(t, 'chave').at(-1)).toBe('dev-1|4321|2');
    expect(gravado(t, 'tipocliente').at(-1)).toBe('REP');
    expect(t.root.usuario).toMatchObject({ chave: 'dev-1|4321|2', codigo: '4321', tipocliente: 'REP' });
    expect(t.nav).toEqual(['back']);
  });

  // Leaving a field also tries to write the person type, but that result is ignored; it is the
  // awaited write in cadastrar that stops the registration.
  it('the person type refused by the user database stops before anything is sent', async () => {
    const t = preenchido('Vestrando|0|4321|2|x|rep', new Set(['tipopessoa']));
    await t.s.cadastrar();
    expect(t.toasts).toEqual([MSG_TIPO_NAO_GRAVADO]);
    expect(t.dep.cadastro).not.toHaveBeenCalled();
    expect(t.root.usuario!.chave).toBeUndefined();
  });

  it('typing another country swaps the state choice, CPF and phone mask for free text and the document', () => {
    const t = monta('');
    // One input event is enough to rebuild the fields that depend on the country, before anything
    // is stored on blur.
    t.digita('pais', 'Uruguai');
    const rotulos = Array.from(t.fisica.querySelectorAll('.field-label')).map((e) => e.textContent);
    expect(rotulos).toEqual(['País', 'Estado / Província', 'Cidade', 'Documento', 'Nome', 'Telefone', 'E-mail']);
    expect(t.fisica.querySelector('input[data-campo="telefone"]')!.hasAttribute('numeric-only')).toBe(true);
    // The switch works in the other direction too: the document gives its place back to the CPF.
    t.digita('pais', 'Brasil');
    expect(Array.from(t.fisica.querySelectorAll('.field-label')).map((e) => e.textContent)).toContain('CPF');
  });
});
