// Every text the app hands to `_m` must have its Spanish and English texts in
// the message table (or the catalogue's terms), else a screen stays Portuguese
// in the other languages. The sources are read with the TypeScript checker, so
// a constant, a ternary of two texts or a lookup in a table of texts counts as
// well as a plain literal; arguments computed at run time are skipped.

import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { TABELA_POLITICA } from '../../lib/politica/index.ts';
import { ROTULOS } from '../../lib/politica/textos/traducao.ts';
import { CAMPOS_DETALHE } from '../../src/components/aplicacao/detalhes.ts';
import { criaTitulosColumn } from '../../src/components/resultado/colunas.ts';
import { ESTADOS } from '../../src/rotas/estados.ts';
import { IDENTIDADE } from '../../src/settings/edition.ts';
import { configFiltroMenuLateral, configInformativos, filterInResult } from '../../src/settings/features.ts';
import { TERMOS } from './bulletins.ts';
import { tabelaMensagens, type Mensagem } from './messages.ts';

const RAIZ = join(import.meta.dirname, '..', '..');
/** The names the translation goes by: the app's `_m`, the `traduz` that components receive, the library's own lookups. */
const TRADUTORES: ReadonlySet<string> = new Set(['_m', 'traduz', '_mPolitica', 'appTraducao']);
const PASTAS = ['src', 'lib'];

/** Texts that read the same in every language, with the reason. */
const IGUAIS: Readonly<Record<string, string>> = {
  OK: 'the same word in Spanish and English',
  CNPJ: 'the Brazilian company tax number, named so in any language',
  CPF: 'the Brazilian personal tax number, named so in any language',
  Web: 'the same word in Spanish and English',
};

interface Ocorrencia {
  texto: string;
  onde: string;
}

function fontes(pasta: string, saida: string[] = []): string[] {
  for (const nome of readdirSync(pasta)) {
    const caminho = join(pasta, nome);
    if (statSync(caminho).isDirectory()) fontes(caminho, saida);
    else if (nome.endsWith('.ts') && !/\.(test|e2e|d)\.ts$/.test(nome)) saida.push(caminho);
  }
  return saida;
}

/** The string literal a declaration starts with, when it is one (`const X = '…'`, `{ chave: '…' }`). */
function inicialLiteral(declaracao: ts.Declaration | undefined): string | undefined {
  if (!declaracao) return undefined;
  const inicial = ts.isVariableDeclaration(declaracao) || ts.isPropertyAssignment(declaracao) ? declaracao.initializer : undefined;
  return inicial && ts.isStringLiteralLike(inicial) ? inicial.text : undefined;
}

/** The values of an object or array literal whose every value is a text. */
function textosDaTabela(no: ts.Expression | undefined): string[] | undefined {
  if (!no) return undefined;
  while (ts.isAsExpression(no) || ts.isParenthesizedExpression(no) || ts.isSatisfiesExpression(no)) no = no.expression;
  if (ts.isCallExpression(no) && no.arguments.length === 1) return textosDaTabela(no.arguments[0]); // Object.freeze({...})
  const valores = ts.isObjectLiteralExpression(no)
    ? no.properties.map((p) => (ts.isPropertyAssignment(p) ? p.initializer : undefined))
    : ts.isArrayLiteralExpression(no) ? [...no.elements] : undefined;
  if (!valores || valores.length === 0 || !valores.every((v) => v !== undefined && ts.isStringLiteralLike(v))) return undefined;
  return valores.map((v) => (v as ts.StringLiteralLike).text);
}

/** What the sources tell about where texts come from. */
interface Indice {
  checker: ts.TypeChecker;
  /** Calls of each function or method, and `new` of each class, by its symbol. */
  chamadas: Map<ts.Symbol, ReadonlyArray<ts.CallExpression | ts.NewExpression>>;
  /** Texts given to each property (`label: 'Nome'`, `def.label ??= 'CEP'`), by the property's declaration. */
  propriedades: Map<ts.Declaration, string[]>;
}

function anota<K>(mapa: Map<K, string[]>, chave: K | undefined, texto: string): void {
  if (chave) mapa.set(chave, [...(mapa.get(chave) ?? []), texto]);
}

function simboloDe(no: ts.Node, checker: ts.TypeChecker): ts.Symbol | undefined {
  const simbolo = checker.getSymbolAtLocation(no);
  return simbolo && simbolo.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(simbolo) : simbolo;
}

/** The symbol of the function a parameter belongs to, when the function has a name to be called by. */
function funcaoDoParametro(parametro: ts.ParameterDeclaration, checker: ts.TypeChecker): ts.Symbol | undefined {
  const funcao = parametro.parent;
  if ((ts.isFunctionDeclaration(funcao) || ts.isMethodDeclaration(funcao)) && funcao.name) return simboloDe(funcao.name, checker);
  if (ts.isConstructorDeclaration(funcao) && funcao.parent.name) return simboloDe(funcao.parent.name, checker);
  if ((ts.isArrowFunction(funcao) || ts.isFunctionExpression(funcao)) && ts.isVariableDeclaration(funcao.parent) && ts.isIdentifier(funcao.parent.name)) {
    return simboloDe(funcao.parent.name, checker);
  }
  return undefined;
}

/** The expressions a function answers with, for a function of the sources called by name. */
function respostasDe(funcao: ts.Symbol | undefined): ts.Expression[] {
  const declaracao = funcao?.valueDeclaration;
  const corpo = declaracao && ts.isFunctionDeclaration(declaracao) ? declaracao
    : declaracao && ts.isVariableDeclaration(declaracao) && declaracao.initializer && (ts.isArrowFunction(declaracao.initializer) || ts.isFunctionExpression(declaracao.initializer)) ? declaracao.initializer
    : undefined;
  if (!corpo?.body) return [];
  if (!ts.isBlock(corpo.body)) return [corpo.body];
  const respostas: ts.Expression[] = [];
  const visita = (no: ts.Node): void => {
    if (ts.isReturnStatement(no) && no.expression) respostas.push(no.expression);
    if (!ts.isFunctionLike(no)) ts.forEachChild(no, visita);
  };
  ts.forEachChild(corpo.body, visita);
  return respostas;
}

/**
 * The texts an argument of `_m` can be, as far as the sources tell; [] when it is computed at run time.
 * A parameter of a small helper (`botao(s, 'Início')`) is followed to the helper's callers, a helper's
 * answer to its return statements and a property to the texts the sources give it, a few steps deep.
 */
function textosDoArgumento(no: ts.Expression, indice: Indice, fundo = 0): string[] {
  const { checker } = indice;
  const tipo = checker.getTypeAtLocation(no);
  const partes = tipo.isUnion() ? tipo.types : [tipo];
  if (partes.every((p) => p.isStringLiteral())) return partes.map((p) => (p as ts.StringLiteralType).value);
  if (fundo > 3) return [];
  const recursao = (n: ts.Expression) => textosDoArgumento(n, indice, fundo);
  const adiante = (n: ts.Expression) => textosDoArgumento(n, indice, fundo + 1);
  if (ts.isParenthesizedExpression(no) || ts.isAsExpression(no) || ts.isNonNullExpression(no)) return recursao(no.expression);
  if (ts.isConditionalExpression(no)) return [...recursao(no.whenTrue), ...recursao(no.whenFalse)];
  if (ts.isBinaryExpression(no) && [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(no.operatorToken.kind)) {
    return [...recursao(no.left), ...recursao(no.right)];
  }
  if (ts.isCallExpression(no)) return respostasDe(simboloDe(no.expression, checker)).flatMap(adiante);
  if (ts.isIdentifier(no) || ts.isPropertyAccessExpression(no)) {
    const simbolo = simboloDe(no, checker);
    const declaracao = simbolo?.valueDeclaration;
    if (declaracao && ts.isParameter(declaracao)) {
      const funcao = funcaoDoParametro(declaracao, checker);
      const posicao = declaracao.parent.parameters.indexOf(declaracao);
      return (funcao ? indice.chamadas.get(funcao) ?? [] : []).flatMap((chamada) => {
        const argumento = chamada.arguments?.[posicao];
        return argumento ? adiante(argumento) : [];
      });
    }
    const texto = inicialLiteral(declaracao);
    const dados = (simbolo?.declarations ?? []).flatMap((d) => indice.propriedades.get(d) ?? []);
    return [...(texto === undefined ? [] : [texto]), ...dados];
  }
  if (ts.isElementAccessExpression(no)) {
    const declaracao = simboloDe(no.expression, checker)?.valueDeclaration;
    const tabela = declaracao && ts.isVariableDeclaration(declaracao) ? textosDaTabela(declaracao.initializer) : undefined;
    return tabela ?? [];
  }
  return [];
}

/** The calls and the property texts of the sources. */
function indexa(arquivos: readonly ts.SourceFile[], checker: ts.TypeChecker): Indice {
  const indice: Indice = { checker, chamadas: new Map(), propriedades: new Map() };
  /** The texts an expression is by its type alone (`'Nome'`, a constant of a text). */
  const literais = (no: ts.Expression): string[] => {
    const tipo = checker.getTypeAtLocation(no);
    const partes = tipo.isUnion() ? tipo.types : [tipo];
    return partes.every((p) => p.isStringLiteral()) ? partes.map((p) => (p as ts.StringLiteralType).value) : [];
  };
  const ATRIBUICOES = [ts.SyntaxKind.EqualsToken, ts.SyntaxKind.QuestionQuestionEqualsToken, ts.SyntaxKind.BarBarEqualsToken];
  for (const arquivo of arquivos) {
    const visita = (no: ts.Node): void => {
      if (ts.isCallExpression(no) || ts.isNewExpression(no)) {
        const funcao = simboloDe(no.expression, checker);
        if (funcao) indice.chamadas.set(funcao, [...(indice.chamadas.get(funcao) ?? []), no]);
      } else if (ts.isPropertyAssignment(no) && ts.isObjectLiteralExpression(no.parent)) {
        const textos = literais(no.initializer);
        const contexto = textos.length > 0 ? checker.getContextualType(no.parent) : undefined;
        if (contexto) {
          // Every member of a union type that has the property: `{ acao: 'toast', texto }` of a result union.
          const nome = no.name.getText(arquivo).replace(/^['"]|['"]$/g, '');
          const tipo = checker.getNonNullableType(contexto);
          for (const membro of tipo.isUnion() ? tipo.types : [tipo]) {
            for (const d of checker.getPropertyOfType(membro, nome)?.declarations ?? []) for (const t of textos) anota(indice.propriedades, d, t);
          }
        }
      } else if (ts.isBinaryExpression(no) && ATRIBUICOES.includes(no.operatorToken.kind) && ts.isPropertyAccessExpression(no.left)) {
        const textos = literais(no.right);
        for (const d of textos.length > 0 ? simboloDe(no.left, checker)?.declarations ?? [] : []) for (const t of textos) anota(indice.propriedades, d, t);
      }
      ts.forEachChild(no, visita);
    };
    visita(arquivo);
  }
  return indice;
}

function visitaChamadas(arquivo: ts.SourceFile, visitante: (chamada: ts.CallExpression) => void): void {
  const visita = (no: ts.Node): void => {
    if (ts.isCallExpression(no)) visitante(no);
    ts.forEachChild(no, visita);
  };
  visita(arquivo);
}

function programa(raiz: string, pastas: readonly string[]): { checker: ts.TypeChecker; nossos: ts.SourceFile[] } {
  const arquivos = pastas.flatMap((p) => fontes(join(raiz, p)));
  const prog = ts.createProgram(arquivos, {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    allowImportingTsExtensions: true,
    strict: true,
    noEmit: true,
    skipLibCheck: true,
    types: [],
  });
  const proprios = new Set(arquivos);
  return { checker: prog.getTypeChecker(), nossos: prog.getSourceFiles().filter((a) => proprios.has(a.fileName)) };
}

const ondeEsta = (raiz: string, arquivo: ts.SourceFile, no: ts.Node): string =>
  `${relative(raiz, arquivo.fileName)}:${arquivo.getLineAndCharacterOfPosition(no.getStart()).line + 1}`;

/** Every text handed to a translation (`_m`, a scope's `_m`, `traduz`, the library's lookups) in the app's and the library's sources. */
function textosDoApp(raiz = RAIZ, pastas = PASTAS): Ocorrencia[] {
  const { checker, nossos } = programa(raiz, pastas);
  const indice = indexa(nossos, checker);
  const achados: Ocorrencia[] = [];
  for (const arquivo of nossos) {
    visitaChamadas(arquivo, (chamada) => {
      const chamado = chamada.expression;
      const nome = ts.isIdentifier(chamado) ? chamado.text : ts.isPropertyAccessExpression(chamado) ? chamado.name.text : '';
      if (!TRADUTORES.has(nome) || chamada.arguments.length === 0) return;
      const onde = ondeEsta(raiz, arquivo, chamada);
      for (const texto of textosDoArgumento(chamada.arguments[0], indice)) achados.push({ texto, onde });
    });
  }
  return achados;
}

const ATRIBUTOS_VISIVEIS = /\s(?:placeholder|aria-label|title|alt)="([^"\uE000]*)"/g;

/**
 * Texts a template shows without any translation: text written between its tags, the readable
 * attributes written as they stand, and constants of text put where text shows (`${TEXTOS.erro}`).
 */
function textosSemTraducao(raiz = RAIZ, pastas = PASTAS): Ocorrencia[] {
  const { checker, nossos } = programa(raiz, pastas);
  const achados: Ocorrencia[] = [];
  const constantes = (no: ts.Expression): string[] => {
    const tipo = checker.getTypeAtLocation(no);
    const partes = tipo.isUnion() ? tipo.types : [tipo];
    return partes.every((p) => p.isStringLiteral()) ? partes.map((p) => (p as ts.StringLiteralType).value) : [];
  };
  for (const arquivo of nossos) {
    const visita = (no: ts.Node): void => {
      if (ts.isTaggedTemplateExpression(no) && ts.isIdentifier(no.tag) && (no.tag.text === 'html' || no.tag.text === 'svg')) {
        const modelo = no.template;
        const literais = ts.isNoSubstitutionTemplateLiteral(modelo) ? [modelo.text] : [modelo.head.text, ...modelo.templateSpans.map((s) => s.literal.text)];
        const onde = ondeEsta(raiz, arquivo, no);
        // One marker where each value goes, so a tag holding a value still reads as one tag.
        const estatico = literais.join('\uE000').replace(/<!--[\s\S]*?-->/g, '');
        for (const m of estatico.matchAll(ATRIBUTOS_VISIVEIS)) achados.push({ texto: m[1], onde });
        for (const pedaco of estatico.replace(/<[^>]*>/g, '\uE000').replace(/&#?\w+;/g, ' ').split('\uE000')) {
          if (temLetras(pedaco)) achados.push({ texto: pedaco.trim().replace(/\s+/g, ' '), onde });
        }
        if (ts.isTemplateExpression(modelo)) {
          let antes = modelo.head.text;
          for (const span of modelo.templateSpans) {
            const dentroDaTag = antes.lastIndexOf('<') > antes.lastIndexOf('>');
            if (!dentroDaTag) for (const texto of constantes(span.expression)) achados.push({ texto, onde: ondeEsta(raiz, arquivo, span.expression) });
            antes += `\uE000${span.literal.text}`;
          }
        }
      }
      ts.forEachChild(no, visita);
    };
    visita(arquivo);
  }
  // An address is no word to translate.
  return achados.filter((o) => temLetras(o.texto) && !/^(\S+@\S+\.\S+|https?:\/\/\S+)$/.test(o.texto));
}

/** Placeholders and markup out, nothing left to translate when no letter remains. */
function temLetras(texto: string): boolean {
  return /\p{L}/u.test(texto.replace(/\$\{\w+\}/g, '').replace(/<[^>]*>/g, ''));
}

function traduzido(entrada: Partial<Mensagem> | undefined): boolean {
  return !!entrada && !!entrada.P?.trim() && !!entrada.E?.trim() && !!entrada.I?.trim();
}

/** Tables keyed by the Portuguese text that answer the key itself in Portuguese (the library's, the catalogue's terms). */
function comChaveEmPortugues(texto: string, entrada: Omit<Partial<Mensagem>, 'P'> & { P?: string } | undefined): Partial<Mensagem> | undefined {
  return entrada && { ...entrada, P: entrada.P ?? texto };
}

describe('scan of the texts handed to _m', () => {
  // One source holding each way a text reaches `_m`, and the ways it cannot be known.
  const FONTE = `
    declare function _m(t: unknown): string;
    declare const escopo: { _m(t: string): string };
    declare const dinamico: string;
    const AVISO = 'constante';
    const DECIDIDO = 'da decisao';
    const SITUACAO: Record<string, string> = { A: 'tabela 1', B: 'tabela 2' };
    type Decisao = { acao: 'toast'; texto: string } | { acao: 'abre'; endereco: string };
    const decide = (x: boolean): Decisao => (x ? { acao: 'toast', texto: DECIDIDO } : { acao: 'abre', endereco: 'u' });
    function botao(rotulo: string) { return _m(rotulo); }
    class Caixa { constructor(private base: string) {} mostra() { return _m(this.base); } }
    const def: { label?: string } = {};
    def.label ??= 'atribuido';
    function titulo(): string { return 'resposta'; }
    _m('literal'); _m(\`modelo\`); escopo._m("do escopo"); _m(AVISO); _m(dinamico ? 'sim' : 'nao');
    _m(SITUACAO[dinamico]); botao('parametro'); new Caixa('construtor'); _m(def.label); _m(titulo());
    const d = decide(true); if (d.acao === 'toast') _m(d.texto);
    _m(dinamico); _m(\`com \${dinamico}\`); _m(dinamico.trim());
  `;

  it('finds literals, constants, branches, tables, helper parameters, properties and answers, and skips the rest', () => {
    const pasta = mkdtempSync(join(tmpdir(), 'textos-'));
    try {
      writeFileSync(join(pasta, 'fonte.ts'), FONTE);
      const textos = new Set(textosDoApp(pasta, ['.']).map((o) => o.texto));
      expect([...textos].sort()).toEqual(
        ['literal', 'modelo', 'do escopo', 'constante', 'sim', 'nao', 'tabela 1', 'tabela 2', 'parametro', 'construtor', 'atribuido', 'resposta', 'da decisao'].sort(),
      );
    } finally {
      rmSync(pasta, { recursive: true, force: true });
    }
  });
});

describe('scan of the texts templates show untranslated', () => {
  const FONTE = `
    declare function html(s: TemplateStringsArray, ...v: unknown[]): unknown;
    declare function _m(t: string): string;
    declare const dinamico: string;
    const TEXTOS = Object.freeze({ erro: 'constante solta', classe: 'ativo' });
    html\`<div class="\${TEXTOS.classe}" aria-label="rotulo solto"><p>texto solto</p> <b>\${TEXTOS.erro}</b>\`;
    html\`<p title=\${_m('traduzido')}>\${_m('também')} \${dinamico} &times; 12</p><!-- comentario -->\`;
  `;

  it('finds text between tags, readable attributes and text constants where text shows; skips translations, values and markup', () => {
    const pasta = mkdtempSync(join(tmpdir(), 'modelos-'));
    try {
      writeFileSync(join(pasta, 'fonte.ts'), FONTE);
      expect(textosSemTraducao(pasta, ['.']).map((o) => o.texto).sort()).toEqual(['constante solta', 'rotulo solto', 'texto solto']);
    } finally {
      rmSync(pasta, { recursive: true, force: true });
    }
  });
});

/** Texts templates show as they stand, with the reason. */
const COMO_ESTAO: Readonly<Record<string, string>> = {
  'Idioma | Language': 'the language chooser speaks both languages at once, before any is chosen',
  'Fechar | Close': 'the language chooser\'s close control, in both languages at once',
  ZELTRIM: 'the logo\'s wordmark',
  FILTROS: 'the logo\'s wordmark',
  Zeltrim: 'the firm\'s name',
  'Aplicação não enontrada': 'the application popup\'s fixed text, shown untranslated as written',
};

describe('texts of the app in every language', () => {
  const tabela = tabelaMensagens();
  const naTabela = (texto: string) => traduzido(Object.hasOwn(tabela, texto) ? tabela[texto] : undefined);
  const nosTermos = (texto: string) => traduzido(comChaveEmPortugues(texto, Object.hasOwn(TERMOS, texto) ? TERMOS[texto] : undefined));
  const naPolitica = (texto: string) => traduzido(comChaveEmPortugues(texto, TABELA_POLITICA.get(texto)));

  function faltando(ocorrencias: Ocorrencia[], tambem: (texto: string) => boolean = () => false): string[] {
    const faltam = new Map<string, string[]>();
    for (const { texto, onde } of ocorrencias) {
      if (!temLetras(texto) || Object.hasOwn(IGUAIS, texto) || naTabela(texto) || nosTermos(texto) || tambem(texto)) continue;
      faltam.set(texto, [...(faltam.get(texto) ?? []), onde]);
    }
    return [...faltam].map(([texto, lugares]) => `${JSON.stringify(texto)}  (${lugares.join(', ')})`);
  }

  const ocorrencias = textosDoApp();
  const doApp = ocorrencias.filter((o) => !o.onde.startsWith('lib/politica/'));
  const daPolitica = ocorrencias.filter((o) => o.onde.startsWith('lib/politica/'));

  it('finds the texts in the sources', () => {
    // A scan that finds nothing would pass every check below.
    const textos = new Set(ocorrencias.map((o) => o.texto));
    for (const conhecido of ['Início', 'Sobre a ${empresa}', 'Política de Privacidade', 'Todos', 'FILTRAR']) expect(textos).toContain(conhecido);
  });

  it('gives every text the app passes to a translation its Portuguese, Spanish and English texts', () => {
    expect(faltando(doApp)).toEqual([]);
  });

  it('gives every text of the privacy library a translation in its own table or the message table', () => {
    expect(faltando(daPolitica, naPolitica)).toEqual([]);
  });

  it('gives every screen title its three texts', () => {
    const titulos = ESTADOS.map((e) => ({ texto: e.titulo.split('${termoCarrinho}').join(IDENTIDADE.termoCarrinho), onde: `state ${e.name}` }));
    expect(faltando(titulos)).toEqual([]);
  });

  // Screens that draw labels from these tables through `_m`, out of the scan's sight.
  const TABELAS_DE_ROTULOS: ReadonlyArray<readonly [string, () => string[]]> = [
    ['result grid column titles', () => Object.values(criaTitulosColumn()).flatMap((lados) => Object.values(lados).flatMap((c) => Object.values(c)))],
    ['application detail fields', () => [...CAMPOS_DETALHE]],
    ['side-menu tree labels', () => [configFiltroMenuLateral.tituloBtnMenu, ...Object.values(configFiltroMenuLateral.tituloNiveis).flatMap((t) => Object.values(t))]],
    ['result filter labels', () => [
      ...Object.values(filterInResult.ENUM_LABELS_FOR_MODAL), ...Object.values(filterInResult.ENUM_LABELS_FOR_POPUP),
      ...Object.values(filterInResult.hashRequires).map((r) => r.msgIfnot),
    ]],
    ['bulletin category labels', () => configInformativos.categories.flatMap((c) => {
      const textos = configInformativos[c];
      return typeof textos === 'object' && !Array.isArray(textos) && 'ENUM_LABELS' in textos ? [textos.ENUM_LABELS, textos.ENUM_MSGNOTFOUND, textos.ENUM_LABELS_BTN_MENU] : [];
    })],
    ['privacy library menu labels', () => Object.values(ROTULOS)],
  ];

  it.each(TABELAS_DE_ROTULOS)('gives every one of the %s its three texts', (nome, textos) => {
    expect(faltando(textos().map((texto) => ({ texto, onde: nome })))).toEqual([]);
  });

  it('shows no text of a template without its translation', () => {
    const soltos = textosSemTraducao().filter((o) => !Object.hasOwn(COMO_ESTAO, o.texto));
    expect(soltos.map((o) => `${JSON.stringify(o.texto)}  (${o.onde})`)).toEqual([]);
  });

  it('translates the app name that "${app}" stands for', () => {
    expect(naTabela(IDENTIDADE.nomeApp)).toBe(true);
  });

  it('lists as the same in every language only texts the app uses and the table leaves out', () => {
    const textos = new Set(ocorrencias.map((o) => o.texto));
    for (const texto of Object.keys(IGUAIS)) {
      expect(naTabela(texto), texto).toBe(false);
      expect(textos.has(texto) || ESTADOS.some((e) => e.titulo === texto), texto).toBe(true);
    }
  });
});
