/*
 * Checks the favourites sharing function through injected fakes, from the list given to it to the
 * e-mail or messenger call that ends it. The cases follow its order of decisions: no list, empty
 * list, connection, registration, then the choice in the action sheet. Each stop is proved by what
 * was not called afterwards as much as by the toast or question shown. The composed message is
 * compared as literal text, so a change of label, spacing or line breaks shows up here.
 */
import { describe, expect, it, vi } from 'vitest';
import { criaShareListFavorites, type DependenciasCompartilhamento, type UsuarioCompartilhamento } from './compartilhaLista.ts';

const itens = [
  { NumeroProduto: 'ZO 120', DescricaoProduto: 'FILTRO DE ÓLEO' },
  { NumeroProduto: 'ZA 7', DescricaoProduto: 'FILTRO DE AR' },
];

/**
 * With no options this is the path that shares: production, online, a registered company on
 * Android, the first button chosen and "Sim" answered. A test overrides just the condition it is
 * about.
 */
function monta(opcoes: { usuario?: UsuarioCompartilhamento; online?: boolean; producao?: boolean; escolha?: number; sim?: boolean; plataforma?: 'android' | 'ios' } = {}) {
  const dep = {
    // Fills in the two name placeholders, so expected texts carry the names while the code under
    // test passes the raw text.
    _m: (t: string) => t.split('${app}').join('Catálogo Zeltrim').split('${empresa}').join('Zeltrim'),
    exibeToast: vi.fn(),
    producao: () => opcoes.producao ?? true,
    online: () => opcoes.online ?? true,
    usuario: () => opcoes.usuario ?? { codigo: '4821', tipopessoa: 'juridica', empresa: 'Auto Peças Sul', email: 'compras@sul.com.br' },
    plataforma: () => opcoes.plataforma ?? 'android',
    actionSheet: vi.fn<DependenciasCompartilhamento['actionSheet']>(async () => opcoes.escolha ?? 1),
    email: vi.fn(async () => undefined),
    messenger: vi.fn<DependenciasCompartilhamento['messenger']>(async () => undefined),
    confirma: vi.fn(async () => opcoes.sim ?? true),
    abreCadastro: vi.fn(),
  } satisfies DependenciasCompartilhamento;
  return { dep, share: criaShareListFavorites(dep) };
}

describe('shareListFavorites', () => {
  it('mails a saved list with the company, the e-mail and the message', async () => {
    const { dep, share } = monta({ escolha: 1 });
    await share({ Meta: { obsPedido: 'Urgente' }, Content: itens });
    expect(dep.actionSheet).toHaveBeenCalledWith({ title: 'Compartilhar a lista', buttons: ['Email', 'Whatsapp'], cancel: 'Cancelar', theme: 'light' });
    // Must stay equal to the rule of 30 hyphens that closes each item in the message.
    const regua = '-'.repeat(30);
    expect(dep.email).toHaveBeenCalledWith({
      subject: 'Meus Favoritos Zeltrim',
      body:
        'Você recebeu uma lista de produtos do Catálogo Zeltrim \nEmpresa: Auto Peças Sul\nEmail: compras@sul.com.br\nMensagem: Urgente\n\n\n' +
        `CÓDIGO: ZO 120\nDESCRIÇÃO: FILTRO DE ÓLEO\n${regua}\nCÓDIGO: ZA 7\nDESCRIÇÃO: FILTRO DE AR\n${regua}\n`,
    });
    expect(dep.messenger).not.toHaveBeenCalled();
  });

  it('sends a plain list of a private person to the messenger without company or message lines', async () => {
    const { dep, share } = monta({ escolha: 2, plataforma: 'ios', usuario: { codigo: 7, tipopessoa: 'fisica', email: 'a@b.c' } });
    await share(itens);
    expect(dep.actionSheet.mock.calls[0][0]).not.toHaveProperty('theme');
    const mensagem = dep.messenger.mock.calls[0][0];
    // Four line breaks follow the address: one ends the e-mail line and three separate the header
    // from the items. With a message, as in the test above, the message text has no break of its
    // own, so only three follow it.
    expect(mensagem.startsWith('Você recebeu uma lista de produtos do Catálogo Zeltrim \nEmail: a@b.c\n\n\n\nCÓDIGO: ZO 120\n')).toBe(true);
    expect(mensagem).not.toContain('Empresa:');
  });

  it('cancelling the sheet shares nothing', async () => {
    // The 0 survives the `??` default in `monta`, which replaces only a missing choice, and it is
    // the sheet's answer for cancel.
    const { dep, share } = monta({ escolha: 0 });
    await share(itens);
    expect(dep.email).not.toHaveBeenCalled();
    expect(dep.messenger).not.toHaveBeenCalled();
  });

  // The first row is both empty and offline and expects the empty-list toast, which fixes the
  // order of the two checks.
  it.each([
    ['an empty list, even offline', [], { online: false }, 'Lista vazia'],
    ['a saved list without items', { Meta: {}, Content: [] }, {}, 'Lista vazia'],
    ['no connection in production', itens, { online: false }, 'Necessário conexão com a internet para compartilhar Lista'],
  ])('%s stops with its toast', async (_caso, lista, opcoes, toast) => {
    const { dep, share } = monta(opcoes);
    await share(lista);
    expect(dep.exibeToast).toHaveBeenCalledWith(toast);
    expect(dep.actionSheet).not.toHaveBeenCalled();
  });

  it('offline in development still shares', async () => {
    // The connection counts only in production, so the offline state is ignored here.
    const { dep, share } = monta({ online: false, producao: false });
    await share(itens);
    expect(dep.actionSheet).toHaveBeenCalledOnce();
  });

  // The code arrives as text or as a number and is compared as a number, so "0" and 0 both count
  // as unregistered. The last column tells whether the registration screen opens, which follows
  // the answer to the question.
  it.each([
    ['a guest', { codigo: '-1' }, true, true],
    ['an unregistered device', { codigo: '0' }, true, true],
    ['an unregistered device saying no', { codigo: 0 }, false, false],
  ])('%s is offered the registration instead', async (_caso, usuario, sim, abre) => {
    const { dep, share } = monta({ usuario, sim });
    await share(itens);
    expect(dep.confirma).toHaveBeenCalledWith('Para compartilhar Lista é necessário se cadastrar. Deseja fazer isso agora?', 'Não', 'Sim');
    expect(dep.abreCadastro).toHaveBeenCalledTimes(abre ? 1 : 0);
    expect(dep.actionSheet).not.toHaveBeenCalled();
  });

  it('no list does nothing', async () => {
    const { dep, share } = monta();
    // A missing list returns before the emptiness check, so unlike an empty array it shows no
    // toast.
    await share(undefined);
    expect(dep.exibeToast).not.toHaveBeenCalled();
  });
});
