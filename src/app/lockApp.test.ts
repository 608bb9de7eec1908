// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { createFakePlatform } from '../../platform/plugins/fake/index.ts';
import { setPlatform, type Platform } from '../../platform/plugins/index.ts';
import { inputBlock } from '../../platform/view/input-block.ts';
import { overlays } from '../../platform/view/overlay-stack.ts';
import { popover } from '../../platform/view/popover.ts';
import { popup } from '../../platform/view/popup.ts';
import { rootScope } from '../../platform/view/root.ts';
import type { Scope } from '../../platform/view/scope.ts';
import { ViewEvent } from '../../platform/view/screen-events.ts';
import { modalDaLocalizacao } from '../../lib/politica/cadastro/index.ts';
import { criaSelectLocalizacao } from '../../lib/politica/cadastro/localizacao/selectLocalizacao.ts';
import { criaSelectOptionsPolitica } from '../../lib/politica/cadastro/localizacao/SelectOptionsPolitica.ts';
import { comFolhasNoRegistro } from './folhasDoSistema.ts';
import { addItemCart } from '../components/adicionaCodigo/index.ts';
import '../components/filtroResultado/index.ts';
import { photoGallery } from '../components/photoGallery/index.ts';
import { selectOptionsService } from '../components/selectOptions/index.ts';
import { criaSideMenu } from '../components/sidemenu/sidemenu.ts';
import { criaLeitor } from '../packages/scanFinder/leitor.ts';
import type { EscopoMenu } from '../components/sidemenu/escopoMenu.ts';
import '../directives/index.ts';
import { buscaDiretiva } from '../directives/registro.ts';
import { controlador } from '../rotas/telas.ts';
import { estadoEdicao } from '../settings/index.ts';
import '../views/informativos/index.ts';
import '../views/resultado/index.ts';
import { criaStatus } from '../internal/init/status.ts';

/** The side menu on the application-wide scope, with no tree and no bulletins. */
function sideMenu() {
  const host = document.createElement('div');
  document.body.append(host);
  return criaSideMenu({
    host, escopo: rootScope as unknown as EscopoMenu, android: () => false, traduz: (t) => t, obtemDados: async () => ({ rows: [] }), exibeToast: () => undefined,
    config: { configFiltroMenuLateral: { actived: 0, tituloBtnMenu: '' }, configInformativos: { actived: 0, categories: [] }, rotuloInformativo: () => '', nomeEmp: 'Zeltrim', SITE_TREINAMENTO: '' },
    acoes: { inicio: vi.fn(), vaiPara: vi.fn(), openSite: vi.fn(), shareApp: vi.fn(), scan: vi.fn(), openPontoPerto: vi.fn(), enviaVerbaCura: vi.fn(), abrePolitica: vi.fn() },
  });
}

// Each kind of overlay, opened the way the app opens it; `aberto` says whether it still shows.
type Caso = [string, () => Promise<() => boolean>];

const assenta = async (): Promise<void> => {
  await vi.advanceTimersByTimeAsync(400);
};

const casos: Caso[] = [
  ['a confirmation popup, answered as refused', async () => {
    const p = popup.confirm({ text: 'Deseja continuar?', cancelText: 'Não', okText: 'Sim' });
    const resposta: unknown[] = [];
    void p.then((r) => resposta.push(r));
    return () => popup.stack.length > 0 || resposta[0] !== false;
  }],
  ['the result filter', async () => {
    const tela = rootScope.$new() as Scope & Record<string, unknown>;
    Object.assign(tela, { qs: { filtros: { codtipoaplicacao: '1' } }, typeFilter: '0', buscar: () => undefined });
    const filtrar = document.createElement('button');
    document.body.append(filtrar);
    buscaDiretiva('filterResult')!.comportamento(filtrar, { scope: tela, valor: '' });
    filtrar.click();
    await assenta();
    return () => document.querySelector('.filtro-resultado') !== null;
  }],
  ['the add-by-code modal', async () => {
    const tela = rootScope.$new();
    addItemCart(tela);
    await assenta();
    return () => document.querySelector('.incluir-item-codigo') !== null;
  }],
  ['the bulletin modal', async () => {
    const tela = rootScope.$new() as Scope & { exibeInformativo(i: Record<string, string>): void; modalInfo: unknown };
    const informativos = controlador('informativosController')!;
    vi.spyOn(await import('../internal/db/db.ts').then((m) => m.db), 'obtemDados').mockResolvedValue({ rows: [{ URIG: '<p>x</p>' }] } as never);
    informativos(tela, {});
    tela.exibeInformativo({ TituloInformativo: 'Boletim', TipoInformativo: 'HTM', ArquivoInformativo: 'b.htm' });
    await assenta();
    return () => tela.modalInfo !== null || document.querySelector('.modal-informativo') !== null;
  }],
  ["the privacy library's location picker", async () => {
    const seletor = criaSelectLocalizacao({
      modo: () => 'producao', semRede: () => false, toast: () => undefined, _m: (t) => t,
      getPaises: () => new Promise(() => undefined), getEstados: async () => [], getCidades: async () => [],
      updateValidityField: () => undefined, novoEscopo: () => rootScope.$new(), criaModal: modalDaLocalizacao,
      classeCorpo: (c, on) => void document.body.classList.toggle(c, on), agenda: (fn, ms) => setTimeout(fn, ms), cancela: (t) => clearTimeout(t as never),
    });
    const resultado: unknown[] = [];
    void seletor.open({ fieldId: 'pais', formData: {}, formConfig: {}, titulo: 'País' })!.then((r) => resultado.push(r));
    await assenta();
    return () => seletor.aberto() || document.querySelector('.norva-localizacao') !== null || resultado.length !== 1;
  }],
  ["the privacy library's option list", async () => {
    const Lista = criaSelectOptionsPolitica({ documento: () => document, _m: (t) => t, defineSelectEstado: () => undefined, campoFocado: () => null, inicio: () => undefined });
    const lista = new Lista({ id: 'ramo', options: ['A', 'B'], noEmpty: true });
    lista.show();
    return () => lista.isShown();
  }],
  ["the app's option list", async () => {
    const Lista = selectOptionsService();
    const lista = new Lista({ options: ['Linha Leve', 'Linha Pesada'] });
    lista.show();
    return () => !lista.page.hidden;
  }],
  ['a popover', async () => {
    const p = popover.fromTemplate(() => html`<p>dica</p>`);
    p.show();
    return () => p.isShown();
  }],
  ['the side menu', async () => {
    const menu = sideMenu();
    menu.abre();
    return () => menu.aberto || rootScope.sidemenuIsOpen === true;
  }],
  ['the photo viewer', async () => {
    photoGallery.zoom('data:image/png;base64,AA==', 0);
    return () => photoGallery.photoGalleryIsOpen();
  }],
  ["the result list's tutorial", async () => {
    estadoEdicao.exibeTutorialListaResultado = true;
    const tela = rootScope.$new();
    controlador('resultadoController')!(tela, { qs: JSON.stringify({ filtros: { produtos: '1' }, tela: 'aplicacao', ordem: 'fabricante' }) });
    return () => rootScope.exibeTutorialListaResultado === true;
  }],
  ['the barcode reader', async () => {
    const leitor = criaLeitor({
      documento: () => document, traduz: (t) => t, busca: async () => ({ achou: false }), iniciaCamera: async () => null,
      registraVoltar: () => () => undefined, avisaMenu: () => undefined,
    });
    leitor.scan();
    return () => leitor.aberto || document.querySelector('.scanfinder') !== null;
  }],
  ['an action sheet', async () => {
    let fecha: (n: number) => void = () => undefined;
    const folha = { show: () => new Promise<number>((r) => (fecha = r)), hide: () => fecha(0) };
    const set = comFolhasNoRegistro({ ...createFakePlatform(), actionSheet: folha } as Platform);
    const escolha: number[] = [];
    void set.actionSheet.show({ title: '', buttons: ['Salvar'], cancel: 'Cancelar' }).then((n) => escolha.push(n));
    return () => escolha[0] !== 0;
  }],
];

function bloqueio() {
  const idas: string[] = [];
  const eventos: string[] = [];
  const fora = rootScope.$on('hideNavButton', () => void eventos.push('hideNavButton'));
  const { trataStatusUsuario } = criaStatus({
    escopo: () => rootScope,
    umregistro: () => ({ insere: async () => 1 as const }),
    vaiPara: (estado) => void idas.push(estado),
    telaAtual: () => 'resultado',
    multiidioma: () => true,
    documento: () => document,
  });
  return { trataStatusUsuario, idas, eventos, fora };
}

beforeEach(() => {
  vi.useFakeTimers();
  setPlatform(createFakePlatform());
  document.body.innerHTML = '<div id="outlet"></div>';
  rootScope.usuario = { chave: 'aparelho|4821|2', codigo: '4821', status: '2' } as never;
});
afterEach(async () => {
  overlays.closeAll();
  await vi.advanceTimersByTimeAsync(1000);
  inputBlock.lift();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a user blocked while an overlay is open', () => {
  it.each(casos)('sees only the blocked screen: %s closes', async (_caso, abre) => {
    const aberto = await abre();
    expect(overlays.open).not.toEqual([]);
    const b = bloqueio();
    expect(await b.trataStatusUsuario('3')).toBe(false);
    await assenta();
    expect(aberto()).toBe(false);
    expect(overlays.open).toEqual([]);
    expect([b.eventos, b.idas]).toEqual([['hideNavButton'], ['usuariobloqueado']]);
    b.fora();
  });

  it('the result filter closed by the lock opens anew on the next tap on "Filtrar"', async () => {
    await casos.find(([nome]) => nome === 'the result filter')![1]();
    await bloqueio().trataStatusUsuario('3');
    await assenta();
    document.querySelector<HTMLElement>('button')!.click();
    await assenta();
    expect(document.querySelector('.modal-backdrop:not([hidden]) .filtro-resultado')).not.toBeNull();
  });

  it('the menu button that the screen left on the way shows again is hidden once the blocked screen is in', async () => {
    const menu = sideMenu();
    const tela = rootScope.$new();
    await bloqueio().trataStatusUsuario('3');
    // The result screen's leave, as the change to the blocked screen makes it.
    tela.$emit('showNavButton');
    expect(menu.botao.visivel).toBe(true);
    rootScope.$new().$emit(ViewEvent.enter, { stateName: 'usuariobloqueado', stateParams: {}, fromCache: false });
    expect(menu.botao).toMatchObject({ visivel: false, travado: true });
    menu.destroi();
  });

  it('with every kind open at once, all close', async () => {
    const abertos: Array<() => boolean> = [];
    for (const [, abre] of casos) abertos.push(await abre());
    expect(overlays.open.length).toBeGreaterThanOrEqual(casos.length);
    await bloqueio().trataStatusUsuario('3');
    await assenta();
    expect(abertos.map((a) => a())).toEqual(casos.map(() => false));
    expect(overlays.open).toEqual([]);
  });
});
