// Sharing a favourites list (or a saved list) by e-mail or messenger. Only
// registered users share; the others are offered the registration.

export const TEXTO_LISTA_VAZIA = 'Lista vazia';
export const TEXTO_SEM_CONEXAO = 'Necessário conexão com a internet para compartilhar Lista';
export const TITULO_COMPARTILHAR = 'Compartilhar a lista';
export const ASSUNTO_EMAIL = 'Meus Favoritos ${empresa}';
export const TEXTO_CADASTRO = 'Para compartilhar Lista é necessário se cadastrar. Deseja fazer isso agora?';
const REGUA = '-'.repeat(30);

/** An item of a shared list: at least its number and description. */
export interface ItemCompartilhado {
  NumeroProduto?: unknown;
  DescricaoProduto?: unknown;
  [campo: string]: unknown;
}

/** A saved list: its order form record and its items. */
export interface ListaSalva {
  Meta?: { obsPedido?: unknown; [campo: string]: unknown } | null;
  Content?: readonly ItemCompartilhado[] | null;
}

export interface UsuarioCompartilhamento {
  codigo?: unknown;
  tipopessoa?: unknown;
  empresa?: unknown;
  email?: unknown;
}

export interface DependenciasCompartilhamento {
  _m(texto: string): string;
  exibeToast(texto: string): void;
  producao(): boolean;
  online(): boolean;
  usuario(): UsuarioCompartilhamento | null | undefined;
  plataforma(): 'android' | 'ios';
  /** Native action sheet: 1-based index of the chosen button, 0 for cancel. */
  actionSheet(opcoes: { title: string; buttons: string[]; cancel: string; theme?: 'light' }): Promise<number>;
  email(opcoes: { subject: string; body: string }): Promise<unknown>;
  messenger(mensagem: string): Promise<unknown>;
  /** "Não" / "Sim" confirmation: true for "Sim". */
  confirma(texto: string, nao: string, sim: string): Promise<boolean>;
  abreCadastro(): void;
}

function texto(valor: unknown): string {
  return valor === undefined || valor === null ? '' : String(valor);
}

/** Client code neither 0 nor -1 (a guest) nor missing. */
function registrado(usuario: UsuarioCompartilhamento | null | undefined): boolean {
  const codigo = Number(texto(usuario?.codigo).trim() || '0');
  return Number.isFinite(codigo) && codigo !== 0 && codigo !== -1;
}

export function montaMensagem(
  _m: (t: string) => string,
  usuario: UsuarioCompartilhamento | null | undefined,
  meta: ListaSalva['Meta'],
  itens: readonly ItemCompartilhado[],
): string {
  let mensagem = `${_m('Você recebeu uma lista de produtos do ${app}')} \n`;
  if (usuario?.tipopessoa === 'juridica') mensagem += `${_m('Empresa:')} ${texto(usuario.empresa)}\n`;
  mensagem += `${_m('Email:')} ${texto(usuario?.email)}\n`;
  const obs = meta?.obsPedido;
  if (obs !== undefined && obs !== null && obs !== '') mensagem += `${_m('Mensagem:')} ${texto(obs)}`;
  mensagem += '\n\n\n';
  for (const item of itens) {
    mensagem += `${_m('CÓDIGO:')} ${texto(item.NumeroProduto)}\n`;
    mensagem += `${_m('DESCRIÇÃO:')} ${texto(item.DescricaoProduto)}\n`;
    mensagem += `${REGUA}\n`;
  }
  return mensagem;
}

export function criaShareListFavorites(dep: DependenciasCompartilhamento) {
  async function compartilha(meta: ListaSalva['Meta'], itens: readonly ItemCompartilhado[]): Promise<void> {
    const android = dep.plataforma() === 'android';
    const escolha = await dep.actionSheet({
      title: dep._m(TITULO_COMPARTILHAR),
      buttons: ['Email', 'Whatsapp'],
      cancel: dep._m('Cancelar'),
      ...(android ? { theme: 'light' as const } : {}),
    });
    if (escolha !== 1 && escolha !== 2) return;
    const mensagem = montaMensagem(dep._m, dep.usuario(), meta, itens);
    // The outcome of the share is not looked at; a refusal only reaches the console.
    const envio = escolha === 1 ? dep.email({ subject: dep._m(ASSUNTO_EMAIL), body: mensagem }) : dep.messenger(mensagem);
    await envio.then(
      () => undefined,
      (erro: unknown) => console.error('Lista não compartilhada:', erro),
    );
  }

  async function ofereceCadastro(): Promise<void> {
    if (await dep.confirma(dep._m(TEXTO_CADASTRO), dep._m('Não'), dep._m('Sim'))) dep.abreCadastro();
  }

  /** Shares a list of items or a saved list {Meta, Content}; resolves when the sheet or popup is done. */
  return async function shareListFavorites(list?: readonly ItemCompartilhado[] | ListaSalva | null): Promise<void> {
    if (list === undefined || list === null) return;
    const meta = Array.isArray(list) ? null : (list as ListaSalva).Meta ?? null;
    const conteudo = Array.isArray(list) ? list : (list as ListaSalva).Content;
    const itens: readonly ItemCompartilhado[] = Array.isArray(conteudo) ? conteudo : [];
    if (itens.length === 0) {
      dep.exibeToast(dep._m(TEXTO_LISTA_VAZIA));
      return;
    }
    if (dep.producao() && !dep.online()) {
      dep.exibeToast(dep._m(TEXTO_SEM_CONEXAO));
      return;
    }
    try {
      if (registrado(dep.usuario())) await compartilha(meta, itens);
      else await ofereceCadastro();
    } catch (erro) {
      console.error('Compartilhamento da lista:', erro);
    }
  };
}
