// `_m`: a text in the user's language, with its placeholders filled. It runs
// for every text binding on every refresh, so it only looks up and replaces.

import { entrada, letraDoIdioma, texto, type TabelaMensagens, type TabelaTermos } from './tabelas.ts';

export interface DependenciasTraducao {
  mensagens(): TabelaMensagens | null | undefined;
  termos(): TabelaTermos | null | undefined;
  /** The user's language letter (`idioma` of `usuario`). */
  idioma(): unknown;
  nomeEmp(): string;
  nomeApp(): string;
  /** The translation-correction package's `analyze`; its answer is not used. */
  analisa?(mensagens: TabelaMensagens | undefined, msg: unknown): void;
}

const TERMO_CARRINHO = '${termoCarrinho}';

export function criaTraducao(dep: DependenciasTraducao): (msg?: unknown) => string {
  /** The text of `msg` in the letter, from the terms, then the message table. */
  function procura(msg: string): string {
    const letra = letraDoIdioma(dep.idioma());
    const termo = entrada(dep.termos(), msg);
    if (termo !== undefined) {
      if (letra === 'P') return msg;
      const traduzido = texto(termo, letra);
      if (traduzido !== undefined) return traduzido;
    }
    const mensagem = entrada(dep.mensagens(), msg);
    if (mensagem !== undefined) return texto(mensagem, letra) ?? texto(mensagem, 'P') ?? msg;
    return msg;
  }

  function analisa(msg: unknown): void {
    if (!dep.analisa) return;
    try {
      dep.analisa(dep.mensagens() ?? undefined, msg);
    } catch (erro) {
      console.error('Erro na análise de tradução:', erro);
    }
  }

  function termoCarrinho(): string {
    const mensagem = entrada(dep.mensagens(), TERMO_CARRINHO);
    return texto(mensagem, letraDoIdioma(dep.idioma())) ?? texto(mensagem, 'P') ?? '';
  }

  return function _m(msg?: unknown): string {
    analisa(msg);
    const entradaTexto = typeof msg === 'string' ? msg : typeof msg === 'number' ? String(msg) : '';
    if (entradaTexto === '') return '';
    let resultado = procura(entradaTexto);
    if (resultado.includes(TERMO_CARRINHO)) resultado = resultado.split(TERMO_CARRINHO).join(termoCarrinho());
    if (resultado === '') return '';
    resultado = resultado.split('${empresa}').join(dep.nomeEmp());
    if (resultado.includes('${app}')) {
      // The app's name is translated once; its own placeholders are not expanded again.
      const nome = dep.nomeApp();
      analisa(nome);
      resultado = resultado.split('${app}').join(nome === '' ? '' : procura(nome));
    }
    return resultado;
  };
}
