// @vitest-environment happy-dom
import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../platform/view/scope.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import type { ItemLocalizacao } from '../servidor/leitura.ts';
import { isPais, removeacento } from '../util/paises.ts';
import { criaCadastroController, type DependenciasCadastro, type EscopoCadastro } from './cadastroController.ts';
import { enderecoCep } from './cep.ts';
import { criaSelectOptionsPolitica } from './localizacao/SelectOptionsPolitica.ts';
import { criaSelectLocalizacao } from './localizacao/selectLocalizacao.ts';
import { Mascaras } from './mascaras.ts';
import { cadastroTemplate } from './template.ts';

/**
 * Every field id carries an empty configuration, so each block falls back on its defaults. There
 * is no `cep` here: the postal-code test adds it through `extra.campos`. `cpf` and `cnpj` are
 * separate entries, yet both tabs show an input with the id `cnpjcpf`.
 */
const CONFIG = {
  paisCatalogo: { nome: { P: 'BRASIL', E: 'BRASIL', I: 'BRAZIL', F: 'BRÉSIL' }, codigo: 'BR' },
  fisica: { activated: true },
  juridica: { activated: true },
  tipoBotao: 'footer',
  hasSubHeader: true,
  campos: Object.fromEntries(['pais', 'estado', 'cidade', 'cpf', 'cnpj', 'documento', 'empresa', 'nome', 'telefone', 'email'].map((c) => [c, {}])),
};

/**
 * `Search` is the description upper-cased and then stripped of accents, so 'SÃO PAULO' is searched
 * as 'SAO PAULO'. `extra` is spread last and can override either value.
 */
const item = (d: string, extra: Partial<ItemLocalizacao> = {}): ItemLocalizacao => ({ Descricao: d, Search: removeacento(d.toUpperCase()), ...extra });

/**
 * The lists the fake server answers with. A test that passes one replaces that whole list and
 * keeps the defaults of the others.
 */
interface Listas {
  paises: ItemLocalizacao[];
  estados: ItemLocalizacao[];
  cidades: ItemLocalizacao[];
}

/**
 * Passing one of these to `monta` opens the screen in edit mode. `user` is the server's copy of
 * the registration; `validity` holds a flag per field id, and false marks the field as invalid.
 */
interface Edicao {
  user: Record<string, unknown>;
  validity?: Record<string, unknown>;
}

/**
 * Builds the whole screen on fake services: user record first, then controller, template and enter
 * event. The lists come from async functions, so a test must await `espera()` before it reads
 * fields that depend on them.
 */
function monta(
  usuario: Record<string, unknown> = {},
  listas: Partial<Listas> = {},
  appFake = false,
  edicao?: Edicao,
  extra: { campos?: Record<string, unknown>; consultaCep?: (d: string) => Promise<Record<string, unknown> | undefined> } = {},
) {
  // The pickers get a container of their own outside the screen, which is why `picker()` and
  // `itens()` search `modais` and not `tela`. Replacing the body also drops whatever the previous
  // test left there.
  document.body.innerHTML = '<div id="tela"></div><div id="modais"></div>';
  const tela = document.getElementById('tela')!;
  const modais = document.getElementById('modais')!;
  const root = Scope.createRoot() as Scope & { usuario?: Record<string, unknown>; appFake?: boolean };
  // The record must be in place before the controller runs. The test's values are spread last, so
  // `{ estado: '' }` adds a field and `{ tipopessoa: 'fisica' }` replaces the default company
  // type.
  root.usuario = { tipopessoa: 'juridica', pais: 'BRASIL', idioma: 'P', ...usuario };
  root.appFake = appFake;
  const toasts: string[] = [];
  // Each write to the user table is kept as a [field, value] pair in call order, so a test can
  // check what was saved apart from what the in-memory record holds.
  const escritas: Array<[string, unknown]> = [];
  // Brazil has both state and city lists, while Argentina has `temCidade: 0`. That difference is
  // what makes the city a typed field in the foreign-country test.
  const l: Listas = {
    paises: [item('BRASIL', { Codigo: 'BR', temEstado: 1, temCidade: 1 }), item('ARGENTINA', { Codigo: 'AR', temEstado: 1, temCidade: 0 })],
    estados: [item('SP'), item('PR')],
    cidades: [item('SÃO PAULO'), item('CAMPINAS')],
    ...listas,
  };
  const seletor = criaSelectLocalizacao({
    modo: () => 'producao',
    semRede: () => false,
    toast: (t) => toasts.push(t),
    _m: (t) => t,
    getPaises: async () => l.paises,
    getEstados: async () => l.estados,
    getCidades: async () => l.cidades,
    updateValidityField: vi.fn(),
    novoEscopo: () => root.$new(),
    // A minimal modal that renders the picker's template again when `lista` or `canLoad` changes
    // in its scope; without these watches a list that arrives after opening would not be drawn.
    // `remove` detaches the element, so `picker()` gives null once the picker is closed.
    criaModal: (tpl, escopo) => {
      const el = document.createElement('div');
      modais.append(el);
      const desenha = () => render(tpl(escopo), el);
      escopo.$watch(() => escopo.lista, desenha);
      escopo.$watch(() => escopo.canLoad, desenha);
      return { show: async () => void desenha(), remove: async () => el.remove() };
    },
    classeCorpo: (c, on) => document.body.classList.toggle(c, on),
    // These timers are the faked ones, so a delayed step of the picker runs only when the test
    // advances the clock with `espera(ms)`.
    agenda: (fn, ms) => setTimeout(fn, ms),
    cancela: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  });
  const Lista = criaSelectOptionsPolitica({ documento: () => document, _m: (t) => t, defineSelectEstado: () => undefined, campoFocado: () => null, inicio: () => undefined });
  const dep: DependenciasCadastro = {
    escopoApp: () => root as never,
    // The configuration is cloned on each call, so a change made to it by the form cannot leak
    // into the next test. `extra.campos` goes over the edition's fields by id.
    politica: () => ({ _m: (t) => String(t ?? ''), getFormCustom: () => ({ ...structuredClone(CONFIG), campos: { ...structuredClone(CONFIG.campos), ...extra.campos } }), modoAntigo: () => false, forceMode: () => false, getUser: () => edicao?.user ?? {} }),
    validity: () => edicao?.validity,
    codigoEdicao: () => 133,
    cadastroPessoa: () => undefined,
    isPais,
    isBrasil: (t) => isPais('BRASIL', t),
    paisCatalogoNoIdioma: () => 'BRASIL',
    insereUmRegistro: async (c, v) => void escritas.push([c, v]),
    getPaises: async () => l.paises,
    obtemOpcoes: async () => [],
    armazenamento: () => localStorage,
    classeCorpo: (c, on) => document.body.classList.toggle(c, on),
    telaAtiva: () => tela,
    defineUsuarioEdicao: () => undefined,
    servicosForm: () => ({
      plataforma: () => 'web',
      androidNovo: () => false,
      mascaras: new Mascaras(() => null),
      abreLocalizacao: (o) => seletor.open(o),
      estadoLocalizacao: seletor.state,
      criaLista: (o) => new Lista(o),
      consultaCep: extra.consultaCep ?? (async () => undefined),
      // Production mode with the network up lets `buscaCep` get past its offline check and reach
      // `consultaCep`.
      modo: () => 'producao',
      semRede: () => false,
      // Taps are mapped to plain clicks, so `.click()` in a test drives the form. The returned
      // function takes the listener off again.
      aoTocar: (el, fn) => {
        el.addEventListener('click', fn);
        return () => el.removeEventListener('click', fn);
      },
      agenda: (fn, ms) => void setTimeout(fn, ms),
    }),
    // Sending has its own tests; these build the form only.
    servicosEnvio: () => ({}) as ReturnType<DependenciasCadastro['servicosEnvio']>,
    log: () => undefined,
  };
  const s = root.$new() as EscopoCadastro;
  // Edit mode is asked for the way a route would do it, as JSON in the `qs` parameter. Without
  // `edicao` the parameters are empty and the screen is a new registration.
  criaCadastroController(dep)(s, edicao ? { qs: JSON.stringify({ editar: true }) } : {});
  render(cadastroTemplate(s), tela);
  // The enter event comes after the render, so its handlers find both tab containers already in
  // the document.
  s.$emit(ViewEvent.enter, {});
  // The helpers query the document on every call, because blocks are rebuilt during a test and a
  // stored element would go stale. Both tabs repeat ids such as `nome`, so a lookup has to start
  // from one tab.
  const aba = (t: 'fisica' | 'juridica') => tela.querySelector<HTMLElement>(`[data-tab="${t}"]`)!;
  const rotulos = (t: 'fisica' | 'juridica') => Array.from(aba(t).querySelectorAll('.ui-field .field-label')).map((e) => e.textContent);
  const picker = () => modais.querySelector<HTMLElement>('.norva-localizacao');
  const itens = () => Array.from(modais.querySelectorAll<HTMLElement>('.norva-localizacao-lista .item'));
  return { root, s, tela, aba, rotulos, picker, itens, toasts, escritas, seletor };
}

/**
 * Advancing the fake clock asynchronously also lets pending promises settle. `espera()` with 0 ms
 * is therefore enough to deliver the fake server's answers and the zero-delay timers.
 */
async function espera(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The storage handed to the controller is the environment's shared `localStorage`, so it is
  // emptied to keep one test's values out of the next.
  localStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe('registration form: the postal code\'s address', () => {
  it('a late answer for a code the user replaced never lands on the address of the code shown', async () => {
    // Maps each postal code to the function that releases its answer, so the test decides in which
    // order the two lookups finish.
    const soltas = new Map<string, () => void>();
    const ENDERECOS: Record<string, Record<string, unknown>> = { '01310100': { localidade: 'SÃO PAULO' }, '80010000': { localidade: 'CURITIBA' } };
    const t = monta({}, {}, false, undefined, {
      campos: { cep: { campos: [{ api: 'localidade', app: 'cidade' }] } },
      consultaCep: (d) => new Promise((ok) => soltas.set(d, () => ok(ENDERECOS[d]))),
    });
    await espera();
    const cep = t.aba('juridica').querySelector<HTMLInputElement>('#cep')!;
    // Setting `value` from code fires no event, so the input event is sent by hand; it is what
    // starts `buscaCep`. Both codes have 8 digits, the length the lookup requires.
    const digita = (v: string) => {
      cep.value = v;
      cep.dispatchEvent(new Event('input'));
    };
    digita('01310100');
    await espera();
    digita('80010000');
    await espera();
    // The newer code is answered first and the replaced one last. If the last answer simply won,
    // the city would end as 'SÃO PAULO'.
    soltas.get('80010000')?.();
    await espera();
    soltas.get('01310100')?.();
    await espera();
    expect(t.root.usuario!.cidade).toBe('CURITIBA');
  });
});

describe('registration form blocks', () => {
  it('the default record opens on the company tab with the edition fields and writes the country code', async () => {
    const t = monta();
    await espera();
    expect(t.aba('juridica').hidden).toBe(false);
    // The edition lists cpf, cnpj and documento, but a Brazilian company shows only CNPJ. The
    // person tab below shows CPF instead and has no Empresa, so it has seven fields against eight.
    expect(t.rotulos('juridica')).toEqual(['País', 'Estado', 'Cidade', 'CNPJ', 'Empresa', 'Nome', 'Telefone', 'E-mail']);
    expect(t.aba('juridica').querySelector('[id="pais"]')!.textContent).toBe('BRASIL');
    // Nothing was tapped yet: the code is found by matching the record's country with the country
    // list and is written as the form is built.
    expect(t.escritas).toContainEqual(['paisCodigo', 'BR']);
    (t.aba('juridica').querySelector('#btn_fisica') as HTMLElement).click();
    expect(t.aba('fisica').hidden).toBe(false);
    expect(t.rotulos('fisica')).toEqual(['País', 'Estado', 'Cidade', 'CPF', 'Nome', 'Telefone', 'E-mail']);
    expect(t.root.usuario!.tipopessoa).toBe('fisica');
  });

  it('a name left with punctuation is cleaned in the record and upper-cased in the table; an e-mail stays as typed', async () => {
    const t = monta();
    await espera();
    const nome = t.aba('juridica').querySelector<HTMLInputElement>('#nome')!;
    nome.value = "Conceição D'Ávila-Luz";
    // Leaving the field is what saves it. The apostrophe and the hyphen are dropped while accents,
    // spaces and letter case stay in the record; only the table gets the upper-cased text.
    nome.dispatchEvent(new Event('blur'));
    expect(t.root.usuario!.nome).toBe('Conceição DÁvilaLuz');
    expect(t.aba('fisica').querySelector<HTMLInputElement>('#nome')!.value).toBe('Conceição DÁvilaLuz');
    expect(t.escritas).toContainEqual(['nome', 'CONCEIÇÃO DÁVILALUZ']);
    const email = t.aba('juridica').querySelector<HTMLInputElement>('#email')!;
    email.value = 'Ana.Luz@Ex.com';
    email.dispatchEvent(new Event('blur'));
    expect(t.escritas).toContainEqual(['email', 'Ana.Luz@Ex.com']);
    const cnpj = t.aba('juridica').querySelector<HTMLInputElement>('#cnpjcpf')!;
    cnpj.value = '11.222.333/0001-81';
    // The input event runs the live check, which uses the CNPJ rule because the field is outside
    // the person tab. The blur then stores the 14 digits without the mask under `auxcnpj`.
    cnpj.dispatchEvent(new Event('input'));
    cnpj.dispatchEvent(new Event('blur'));
    expect(cnpj.classList.contains('valid')).toBe(true);
    expect(t.root.usuario!.auxcnpj).toBe('11222333000181');
  });

  it('picking a foreign country empties state and city, brings the optional document and drops the phone mask', async () => {
    const t = monta();
    await espera();
    t.aba('juridica').querySelector<HTMLElement>('[id="pais"]')!.click();
    await espera();
    expect(t.itens().map((e) => e.textContent)).toEqual(['BRASIL', 'ARGENTINA']);
    t.itens()[1].click();
    await espera();
    expect(t.picker()).toBeNull();
    // State and city belong to the previous country, so they are emptied along with the change,
    // and the code comes from the picked item's `Codigo`.
    expect(t.root.usuario).toMatchObject({ pais: 'ARGENTINA', paisCodigo: 'AR', estado: '', cidade: '' });
    expect(t.rotulos('juridica')).toEqual(['País', 'Estado / Província', 'Cidade', 'Documento', 'Empresa', 'Nome', 'Telefone', 'E-mail']);
    expect(t.rotulos('fisica')).toEqual(['País', 'Estado / Província', 'Cidade', 'Documento', 'Nome', 'Telefone', 'E-mail']);
    expect(t.aba('fisica').querySelector<HTMLInputElement>('#documento')!.placeholder).toBe('OPCIONAL');
    // The country has states in a list but no city list: the city is typed.
    expect(t.aba('juridica').querySelector('[id="estado"]')!.tagName).toBe('DIV');
    expect(t.aba('juridica').querySelector('[id="cidade"]')!.tagName).toBe('INPUT');
    expect(t.aba('juridica').querySelector<HTMLInputElement>('#telefone')!.value).toBe('');
    expect(t.escritas).toContainEqual(['paisCodigo', 'AR']);
  });

  it('closing the country picker with its back arrow keeps the country and empties the code', async () => {
    const t = monta();
    await espera();
    t.aba('juridica').querySelector<HTMLElement>('[id="pais"]')!.click();
    await espera();
    t.picker()!.querySelector<HTMLElement>('.norva-localizacao-voltar')!.click();
    await espera();
    // The form still counts as Brazilian with an empty code, because that test reads the country's
    // name in the record; hence the CNPJ field remains.
    expect(t.root.usuario).toMatchObject({ pais: 'BRASIL', paisCodigo: '' });
    expect(t.rotulos('juridica')).toContain('CNPJ');
  });

  it('a state list the server lacks turns state and city into typed fields a second later', async () => {
    const t = monta({}, { estados: [] });
    await espera();
    t.aba('juridica').querySelector<HTMLElement>('[id="estado"]')!.click();
    await espera();
    expect(t.toasts).toEqual(['Por favor, digite o campo: Estado']);
    // The message appears at once, but the picker stays open until the 1000 ms delay has passed,
    // and only then do the fields change. Checking both moments pins that order.
    expect(t.picker()).not.toBeNull();
    await espera(1000);
    expect(t.picker()).toBeNull();
    expect(t.aba('juridica').querySelector('[id="estado"]')!.tagName).toBe('INPUT');
    expect(t.aba('juridica').querySelector('[id="cidade"]')!.tagName).toBe('INPUT');
  });

  it('the city needs a state first; picking a state then a city stores both', async () => {
    const t = monta({ estado: '' });
    await espera();
    t.aba('juridica').querySelector<HTMLElement>('[id="cidade"]')!.click();
    // Checked without waiting: the refusal happens within the click itself, and no picker is
    // opened.
    expect(t.toasts).toEqual(['Primeiro selecione o seguinte campo: Estado']);
    expect(t.picker()).toBeNull();
    t.aba('juridica').querySelector<HTMLElement>('[id="estado"]')!.click();
    await espera();
    t.itens()[0].click();
    await espera();
    expect(t.root.usuario!.estado).toBe('SP');
    t.aba('juridica').querySelector<HTMLElement>('[id="cidade"]')!.click();
    await espera();
    expect(t.itens().map((e) => e.textContent)).toEqual(['SÃO PAULO', 'CAMPINAS']);
    t.itens()[0].click();
    await espera();
    // A city chosen from a list sits in an element with text, not in an input, so it is read
    // through `textContent`.
    expect(t.aba('juridica').querySelector('[id="cidade"]')!.textContent).toBe('SÃO PAULO');
    expect(t.escritas).toContainEqual(['cidade', 'SÃO PAULO']);
  });
});

describe('screen variants', () => {
  it('the remote switch shows only name and e-mail on the company tab, without a tab bar', async () => {
    const t = monta({ tipopessoa: 'fisica' }, {}, true);
    await espera();
    // The record asked for the person type; the switch overrides it, and the person tab ends up
    // with no fields.
    expect(t.root.usuario!.tipopessoa).toBe('juridica');
    expect(t.aba('juridica').hidden).toBe(false);
    expect(t.rotulos('juridica')).toEqual(['Nome', 'E-mail']);
    expect(t.aba('juridica').querySelector('.norva-cadastro-tabs')).toBeNull();
    expect(t.rotulos('fisica')).toEqual([]);
  });

  it('a language change rebuilds every block with the values kept', async () => {
    const t = monta({ nome: 'ANA', estado: 'PR' });
    await espera();
    const antes = t.aba('juridica').querySelector('#nome');
    t.root.usuario!.idioma = 'I';
    // The language was changed from outside the scope, so a digest is needed for its watchers to
    // notice.
    t.root.$digest();
    const depois = t.aba('juridica').querySelector<HTMLInputElement>('#nome')!;
    // A different element proves that the block was built anew, so the value seen next was put
    // back into it and did not just survive in the old input.
    expect(depois).not.toBe(antes);
    expect(depois.value).toBe('ANA');
    expect(t.aba('juridica').querySelector('[id="estado"]')!.textContent).toBe('PR');
    expect(t.rotulos('juridica')).toHaveLength(8);
  });
});

describe('edit mode', () => {
  it('lays the server data over the record, dims the fixed fields, frames an invalid city and writes only the missing country at entry', async () => {
    const t = monta(
      { codigo: '77', nome: 'ANA', tipopessoa: 'fisica' },
      {},
      false,
      { user: { nome: 'ANA LUZ', auxcpf: '52998224725', pais: 'BRASIL', estado: 'PR', cidade: 'XYZ', tipopessoa: 'fisica' }, validity: { pais: true, estado: true, cidade: false } },
    );
    await espera();
    const f = t.aba('fisica');
    expect(f.hidden).toBe(false);
    expect(f.querySelector('.norva-cadastro-tabs')).toBeNull();
    expect(f.querySelector<HTMLInputElement>('#nome')!.value).toBe('ANA LUZ');
    expect(f.querySelector<HTMLInputElement>('#nome')!.disabled).toBe(true);
    expect(f.querySelector('[data-id="pais"]')!.classList.contains('norva-politica-campo-imutavel')).toBe(true);
    expect(f.querySelector('[data-id="cidade"]')!.classList.contains('norva-politica-campo-invalido')).toBe(true);
    // The server's `auxcpf` holds bare digits: 52998224725 is shown through the CPF mask as
    // 529.982.247-25.
    expect(f.querySelector<HTMLInputElement>('#cnpjcpf')!.value).toBe('529.982.247-25');
    // The user record keeps its own values; only the missing country at registration is written.
    expect(t.root.usuario!.nome).toBe('ANA');
    expect(t.escritas.map(([c]) => c)).toEqual(['paisCadastro']);
    const tel = f.querySelector<HTMLInputElement>('#telefone')!;
    tel.value = '4133334444';
    tel.dispatchEvent(new Event('blur'));
    // In edit mode a typed value stays out of the user table when the field is left;
    // `concluiEdicao` writes the changed fields once the server has accepted the update.
    expect(t.escritas.map(([c]) => c)).not.toContain('telefone');
  });
});

describe('library option list', () => {
  it('offers "NENHUM" first unless told not to, and empties a preselected value it does not list', () => {
    document.body.innerHTML = '<div id="el">XX</div>';
    const Lista = criaSelectOptionsPolitica({ documento: () => document, _m: (t) => t, defineSelectEstado: () => undefined, campoFocado: () => null, inicio: () => undefined });
    const el = document.getElementById('el')!;
    const escolhas: unknown[] = [];
    // 'XX' is not among the options, so building the list already clears the element and reports
    // an empty choice. That call is the first '' in `escolhas`.
    const l = new Lista({ id: 'uf', tab: 'fisica', el, options: ['SP', 'PR'], selected: 'XX', onSelect: (v) => escolhas.push(v) });
    expect(el.textContent).toBe('');
    expect(l.page.id).toBe('select-options-uf-fisica');
    const itens = Array.from(l.page.querySelectorAll<HTMLElement>('.item'));
    expect(itens.map((i) => i.textContent)).toEqual(['NENHUM', 'SP', 'PR']);
    el.click();
    expect(l.isShown()).toBe(true);
    // Index 2 is 'PR' because 'NENHUM' takes index 0. Choosing that first entry later reports an
    // empty string, not its label.
    itens[2].click();
    expect(el.textContent).toBe('PR');
    expect(l.isShown()).toBe(false);
    itens[0].click();
    expect(escolhas).toEqual(['', 'PR', '']);
    Lista.destroyAll();
    expect(document.querySelector('.select_modal')).toBeNull();
  });

  it('hides and removes only its own lists: the app\'s keyword sheet on the search screen stays', () => {
    // This sheet has the same `select_modal` class as the library's lists but was not made by
    // `Lista`, so hiding or removing by class name alone would also hit it.
    document.body.innerHTML = '<section class="view"><div class="select_modal" id="folha"></div></section>';
    const Lista = criaSelectOptionsPolitica({ documento: () => document, _m: (t) => t, defineSelectEstado: () => undefined, campoFocado: () => null, inicio: () => undefined });
    const l = new Lista({ id: 'uf', tab: 'fisica', options: ['SP'] });
    l.show();
    Lista.hideAll();
    expect(l.isShown()).toBe(false);
    const folha = document.getElementById('folha')!;
    expect(folha.hidden).toBe(false);
    Lista.destroyAll();
    expect(l.page.isConnected).toBe(false);
    expect(folha.isConnected).toBe(true);
  });
});

describe('postal-code address', () => {
  it.each([
    ['86010000', 'https://x.test/v1/cep/86010000'],
    ['8601000', null],
    ['86010000/../x', null],
  ])('%s', (digitos, esperado) => {
    // An address is built only when the whole text is exactly 8 digits: seven digits give null,
    // and so do 8 digits followed by anything else, which keeps extra path segments out of the
    // address.
    expect(enderecoCep(digitos, 'https://x.test')).toBe(esperado);
  });
});
