/*
 * Checks the registration form's rules without a DOM, from the field set to the values sent. The
 * helpers chain montaCampos, camposEfetivos and camposDeEnvio to get the fields a country and
 * person type require, and coleta runs coletaCampos over them with collected key and value pairs.
 * The pairs usually start from a complete form, and a case overrides what it wants to spoil. The
 * value and mask groups call their functions directly with literal input.
 */
import { describe, expect, it } from 'vitest';
import { camposDeEnvio, camposEfetivos, montaCampos, type Campos, type ContextoPais, type TipoPessoa } from './campos.ts';
import { decideTrocaTelefone, formataMascara, padraoImask } from './mascaras.ts';
import { coletaCampos, montaParametros, normalizaValores, type Coletados } from './validacao.ts';

const CONFIG = Object.fromEntries(['pais', 'estado', 'cidade', 'cpf', 'cnpj', 'documento', 'empresa', 'nome', 'telefone', 'email'].map((c) => [c, {}]));
/**
 * Accepts s or z in either case and turns null into "", so "BRASIL" and "brazil" pass and
 * "ARGENTINA" does not.
 */
const isBrasil = (p: unknown) => /br[a][sz][i]l/i.test(String(p ?? ''));

function contexto(pais: string, editar = false): ContextoPais {
  return { modoAntigo: false, editar, isCatalogo: isBrasil, isBrasil, pais, paisCadastro: pais };
}

function campos(appFake = false): Campos {
  return montaCampos(CONFIG, { appFake, modoAntigo: false, validadeLocal: () => true });
}

/**
 * The country goes in twice, as context for the effective fields and as a yes or no for the choice
 * by person type, so both steps agree.
 */
function envio(pais: string, tipo: TipoPessoa, appFake = false): Campos {
  return camposDeEnvio(camposEfetivos(campos(appFake), contexto(pais)), tipo, isBrasil(pais));
}

const _m = (t: string) => t;
/**
 * The check digits hold: the weighted sum of the first nine digits is 295, 295 mod 11 is 9 and 11
 * - 9 gives 2; with that 2 included the second sum is 347, remainder 6, which gives 5.
 */
const CPF_OK = '529.982.247-25';
const CNPJ_OK = '11.222.333/0001-81';

/**
 * An override replaces the value in place, and a new key goes to the end. The phone has 10 digits
 * here and 11 in juridica, so the complete forms cover both lengths.
 */
function fisica(sobre: Record<string, string> = {}): Coletados {
  const base: Record<string, string> = {
    pais: 'BRASIL', estado: 'SP', cidade: 'SÃO PAULO', cpf: CPF_OK, nome: 'João da Silva', telefone: '(11) 2345-6789', email: 'joao@exemplo.com.br',
  };
  return Object.entries({ ...base, ...sobre });
}

function juridica(sobre: Record<string, string> = {}): Coletados {
  const base: Record<string, string> = {
    pais: 'BRASIL', estado: 'SP', cidade: 'CAMPINAS', cnpj: CNPJ_OK, empresa: 'Auto Peças Ltda.', nome: 'Maria', telefone: '(19) 9 8765-4321', email: 'm@a.com',
  };
  return Object.entries({ ...base, ...sobre });
}

/**
 * The pais argument chooses the required fields only; it does not change the collected pairs, so a
 * foreign case has to supply those itself.
 */
function coleta(coletados: Coletados, tipo: TipoPessoa, pais = 'BRASIL', extra: { appFake?: boolean; checkAplica?: boolean; checkMarcado?: boolean } = {}) {
  return coletaCampos({
    coletados, envio: envio(pais, tipo, extra.appFake), tipo, checkAplica: extra.checkAplica ?? false, checkMarcado: extra.checkMarcado ?? false, _m, log: () => undefined,
  });
}

describe('field set', () => {
  it('lists the edition fields in order with location fields as choices', () => {
    const c = campos();
    expect(Object.keys(c)).toEqual(['pais', 'estado', 'cidade', 'cpf', 'cnpj', 'documento', 'empresa', 'nome', 'telefone', 'email']);
    expect(c.pais.type).toBe('select');
    expect(c.estado.tituloSelect).toBe('Estados');
  });

  // Array equality also fixes the order. Brazil asks for cpf or cnpj, another country for
  // documento, and a company adds empresa.
  it.each([
    ['BRASIL', 'fisica', ['pais', 'estado', 'cidade', 'cpf', 'nome', 'telefone', 'email']],
    ['brazil', 'juridica', ['pais', 'estado', 'cidade', 'cnpj', 'empresa', 'nome', 'telefone', 'email']],
    ['ARGENTINA', 'fisica', ['pais', 'estado', 'cidade', 'documento', 'nome', 'telefone', 'email']],
    ['ARGENTINA', 'juridica', ['pais', 'estado', 'cidade', 'documento', 'empresa', 'nome', 'telefone', 'email']],
  ] as const)('%s on the %s tab requires %j', (pais, tipo, esperado) => {
    expect(Object.keys(envio(pais, tipo))).toEqual(esperado);
  });

  it('a foreign country gets "Estado / Província" and a phone without mask or check', () => {
    const c = camposEfetivos(campos(), contexto('CHILE'));
    expect(c.estado.label).toBe('Estado / Província');
    expect(c.telefone.mask).toBeUndefined();
    expect(c.telefone.validate).toBeUndefined();
    expect(c.documento.opcional).toBe(true);
  });

  it('the remote switch leaves only name and e-mail', () => {
    expect(Object.keys(campos(true))).toEqual(['nome', 'email']);
    expect(Object.keys(envio('BRASIL', 'juridica', true))).toEqual(['nome', 'email']);
  });

  it('a location pick turns the fields below into text when the server has no list', () => {
    // An empty state list turns estado and cidade into text but leaves pais a choice; in the
    // second call only temCidade is false, so only cidade becomes text.
    const c = camposEfetivos(campos(), contexto('BRASIL'), { id: 'estado', empty: true });
    expect([c.pais.type, c.estado.type, c.cidade.type]).toEqual(['select', 'text', 'text']);
    const d = camposEfetivos(campos(), contexto('CHILE'), { id: 'pais', value: 'CHILE', temEstado: true, temCidade: false });
    expect([d.estado.type, d.cidade.type]).toEqual(['select', 'text']);
  });

  it('a check given by name becomes the check, an unknown name none', () => {
    // The celular entry has empty settings, so its mask and limits can only come from defaults;
    // toMatchObject ignores its other properties.
    const c = montaCampos({ nome: { validate: 'ValidaEmail' }, email: { validate: 'Nada' }, celular: {} }, { appFake: false, modoAntigo: false, validadeLocal: () => true });
    expect(typeof c.nome.validate).toBe('function');
    expect(c.email.validate).toBeUndefined();
    expect(c.celular).toMatchObject({ type: 'tel', mask: '(99) 9999-9999', maxInput: 20, numericOnly: true });
  });
});

describe('checks on sending', () => {
  // Apart from the first row, each spoils one field. A bare mask counts as empty, not invalid.
  // Eleven equal digits need a rule of their own: for 111.111.111 the sums 54 and 65 both leave 10
  // mod 11, which gives 1 and 1, so the check digits alone would accept it.
  it.each<[string, Coletados, TipoPessoa, string | null]>([
    ['all empty', fisica(Object.fromEntries(fisica().map(([k]) => [k, '']))), 'fisica', 'Todos os campos são de preenchimento obrigatório.'],
    ['only the name empty', fisica({ nome: '  ' }), 'fisica', 'O seguinte campo está vazio: Nome'],
    ['the CPF mask alone', fisica({ cpf: '___.___.___-__' }), 'fisica', 'O seguinte campo está vazio: CPF'],
    ['the phone mask alone', fisica({ telefone: '(__) ____-____' }), 'fisica', 'O seguinte campo está vazio: Telefone'],
    ['eleven equal digits', fisica({ cpf: '111.111.111-11' }), 'fisica', 'O seguinte campo está inválido: CPF'],
    ['a wrong CPF check digit', fisica({ cpf: '529.982.247-24' }), 'fisica', 'O seguinte campo está inválido: CPF'],
    ['a wrong CNPJ check digit', juridica({ cnpj: '11.222.333/0001-82' }), 'juridica', 'O seguinte campo está inválido: CNPJ'],
    ['a phone of 9 digits', fisica({ telefone: '(11) 2345-678_' }), 'fisica', 'O seguinte campo está inválido: Telefone'],
    ['an e-mail without domain', fisica({ email: 'joao@' }), 'fisica', 'O seguinte campo está inválido: E-mail'],
    ['an e-mail whose domain ends in a dot', juridica({ email: 'a@b.com.' }), 'juridica', 'O seguinte campo está inválido: E-mail'],
    ['the company empty', juridica({ empresa: '' }), 'juridica', 'O seguinte campo está vazio: Empresa'],
  ])('%s', (_nome, coletados, tipo, mensagem) => {
    expect(coleta(coletados, tipo)).toEqual({ ok: false, mensagem });
  });

  it('a complete private person and a complete company pass', () => {
    expect(coleta(fisica(), 'fisica').ok).toBe(true);
    expect(coleta(juridica(), 'juridica').ok).toBe(true);
  });

  it('a foreign country takes any phone digits and an empty document', () => {
    // The cpf pair is dropped and documento added, because a foreign form asks for the latter.
    // Four phone digits pass, since the foreign phone has no check.
    const r = coleta(fisica({ pais: 'ARGENTINA', cpf: '', telefone: '5411' }).filter(([k]) => k !== 'cpf').concat([['documento', '']]), 'fisica', 'ARGENTINA');
    expect(r.ok).toBe(true);
  });

  it('a foreign country with every field empty names the country', () => {
    // The Brazilian form with every field empty gets the general message instead; here the first
    // field is named.
    const vazios: Coletados = ['pais', 'estado', 'cidade', 'documento', 'nome', 'telefone', 'email'].map((k) => [k, '']);
    expect(coleta(vazios, 'fisica', 'ARGENTINA')).toEqual({ ok: false, mensagem: 'O seguinte campo está vazio: País' });
  });

  it('an empty field with its own message shows that message', () => {
    const envioCom = envio('BRASIL', 'fisica');
    envioCom.nome.emptyMsg = 'Diga seu nome';
    expect(coletaCampos({ coletados: fisica({ nome: '' }), envio: envioCom, tipo: 'fisica', checkAplica: false, checkMarcado: false, _m }).ok).toBe(false);
    expect(coletaCampos({ coletados: fisica({ nome: '' }), envio: envioCom, tipo: 'fisica', checkAplica: false, checkMarcado: false, _m })).toEqual({ ok: false, mensagem: 'Diga seu nome' });
  });

  it('the remote switch form needs only name and e-mail, and nothing collected ends without a message', () => {
    expect(coleta([['nome', 'Ana'], ['email', 'ana@x.com']], 'juridica', 'BRASIL', { appFake: true }).ok).toBe(true);
    expect(coleta([['nome', 'Ana'], ['email', 'ana@']], 'juridica', 'BRASIL', { appFake: true })).toEqual({ ok: false, mensagem: 'O seguinte campo está inválido: E-mail' });
    // A null message leaves the caller without text to show, unlike the other refusals.
    expect(coleta([], 'fisica', 'BRASIL', { appFake: true })).toEqual({ ok: false, mensagem: null });
  });

  it('an unticked truthfulness check holds a complete form back', () => {
    expect(coleta(fisica(), 'fisica', 'BRASIL', { checkAplica: true })).toEqual({ ok: false, mensagem: 'Por favor confirme que seus dados são verdadeiros.' });
    expect(coleta(fisica(), 'fisica', 'BRASIL', { checkAplica: true, checkMarcado: true }).ok).toBe(true);
  });
});

describe('values sent', () => {
  it('cleans each value by its key and moves the document to cnpjcpf', () => {
    // Accents survive while the apostrophe, hyphens and dots go, but email stays as typed. With
    // catalogo true, pais comes out as paisCatalogo. The CNPJ loses its dots and hyphen and keeps
    // the slash: 11.222.333/0001-81 becomes 11222333/000181.
    const v = normalizaValores(
      { pais: 'Brasil', estado: 'sp', cidade: "São João d'Aliança", cnpj: CNPJ_OK, empresa: 'Auto-Peças Ltda.', nome: 'José', telefone: '(19) 9 8765-4321', email: 'Jo.Se@Ex.com' },
      { catalogo: true, paisCatalogo: 'BRAZIL' },
    );
    expect(v).toEqual({
      pais: 'BRAZIL', estado: 'SP', cidade: 'SÃO JOÃO DALIANÇA', empresa: 'AUTOPEÇAS LTDA', nome: 'JOSÉ', telefone: '19987654321', email: 'Jo.Se@Ex.com', cnpjcpf: '11222333/000181',
    });
    // toEqual ignores key order, so the last place of cnpjcpf is checked apart.
    expect(Object.keys(v).at(-1)).toBe('cnpjcpf');
    expect(normalizaValores({ cpf: CPF_OK }, { catalogo: false, paisCatalogo: '' }).cnpjcpf).toBe('52998224725');
  });

  it('parameters add the device and date, rename configured keys and default the name', () => {
    // The name is in neither the values nor the fields, which is what brings in "-".
    const envioSemNome: Campos = { email: { parametro: 'mail' } };
    expect(montaParametros({ email: 'a@b.com' }, 'uuid-1', '01/01/2027', envioSemNome)).toEqual({ codmob: 'uuid-1', DataAtualizacao: '01/01/2027', mail: 'a@b.com', nome: '-' });
  });
});

describe('masks', () => {
  it.each([
    ['999.999.999-99', '52998224725', '529.982.247-25'],
    ['99.999.999/9999-99', '11222333000181', '11.222.333/0001-81'],
    ['(99) 9999-9999', '', '(__) ____-____'],
    ['(99) 9 9999-9999', '1123456789', '(11) 2 3456-789_'],
  ])('%s shows %s as %s', (mascara, texto, esperado) => {
    expect(formataMascara(mascara, texto)).toBe(esperado);
  });

  it('escapes the library pattern characters', () => {
    // Each 9 becomes 0, while a literal 0 or a is escaped because the library would read it as a
    // pattern character.
    expect(padraoImask('(99) 0a')).toBe('(00) \\0\\a');
  });

  // In row three the 9 digits under the 16-character mask are below 10, and cursor 14 is at or
  // past 13, the last index of the 14-character mask, so it steps back to 13. The Android row is
  // deferred because its cursor 15 is at least 14.
  it.each([
    ['tenth digit moves to the mobile mask, cursor past the space', '(11) 2345-6789', 14, { mascara: '(99) 9 9999-9999', cursor: 15, adiado: false }],
    ['same on a new Android is deferred', '(11) 2345-6789', 14, { mascara: '(99) 9 9999-9999', cursor: 15, adiado: true }, true],
    ['back to nine digits returns to the landline mask', '(11) 2 3456-78__', 14, { mascara: '(99) 9999-9999', cursor: 13, adiado: false }],
    ['eleven digits stay', '(11) 9 8765-4321', 16, { mascara: null, cursor: null, adiado: false }],
    ['nine digits under the landline mask stay', '(11) 2345-678_', 13, { mascara: null, cursor: null, adiado: false }],
  ])('%s', (_n, valor, cursor, esperado, android = false) => {
    expect(decideTrocaTelefone(valor as string, cursor as number, android as boolean)).toEqual(esperado);
  });
});
