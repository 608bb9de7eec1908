// Product screen (state `item`): reads its parameter, reads and shows the
// product with its photos, enlarges and shares it, opens its kit listings
// and reports a product that the catalogue no longer has.

import type { Scope } from '../../../platform/view/scope.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import { createTimers } from '../../../platform/view/timers.ts';
import type { ResultadoConsulta } from '../../internal/db/query-catalogue.ts';
import type { LinhaCarrinho } from '../../internal/carrinho/linha.ts';
import { quantidadeInicial } from '../../internal/carrinho/quantidades.ts';
import type { ParametroItem, PhotoGallery } from '../../interfaces/produto.ts';
import { instalaBtnFigura, type DependenciasBtnFigura, type EscopoBtnFigura } from '../../components/vistaExplodida/btnFigura.ts';
import { instalaAplicacao, type DependenciasAplicacao, type EscopoAplicacao } from '../../components/aplicacao/index.ts';
import {
  baseCompartilhamento,
  codigoInicial,
  enderecoRetProduto,
  existenciaDoProduto,
  fotosOnline,
  formatData,
  imagemPadrao,
  leParametroItem,
  parametroDaLista,
  linkCompartilhamento,
  literalArquivo,
  preparaFiltros,
  regexObservacao,
  texto,
  textosCompartilhamento,
  type FotoItem,
  type Linha,
} from './logica.ts';

export const TOAST_FOTO_SEM_CONEXAO = 'Necessário conexão com a internet para visualizar foto ampliada.';
export const TOAST_COMPARTILHAR_SEM_CONEXAO = 'Necessário conexão com a internet para compartilhar o produto.';
export const TOAST_ITEM_INDISPONIVEL = 'Item não está mais disponível no Catálogo.';
export const TOAST_EXISTENCIA_FALHOU = 'Não foi possível verificar o produto. Tente novamente.';

/** The slider's handle ("slideImage"). */
export interface SlideFotos {
  update(): void;
  enableSlide(on?: boolean): boolean;
  slide(index: number, speed?: number): void;
}

export interface EscopoItem extends Scope, Pick<EscopoBtnFigura, 'loadingVE' | 'goFigura'> {
  qs: ParametroItem;
  item: Linha;
  fotos: FotoItem[];
  /** The large photo's address remembered when the screen loaded offline. */
  URIG: string;
  loading: boolean;
  itemNaoEncontradoForView: boolean;
  /** The product could not be read (not "not found", which offers an update): said, with a way to read it again. */
  falhaItem: boolean;
  errorLoadingImage?: boolean;
  actionIsShowing: boolean;
  /** The photo box in its small form (offline small photo). */
  fotoPequena: boolean;
  currentIndex?: number;
  currentPhoto?: number;
  buscaItem(): Promise<void>;
  zoom(fotos: FotoItem[], index?: number): void;
  shareItem(numProd: unknown): Promise<void>;
  conjunto(): void;
  itemconjunto(): void;
  relacionados(): void;
  cadastrar(): void;
  updatePreco(): void;
  regexObservacao(): void;
  formatData(data: unknown): string | undefined;
  alteraFavorito(): void;
  estaNosFavoritos(): boolean;
  // Application-wide members read through the screen scope.
  popover?: { codigo?: unknown };
  usuario?: { idioma?: unknown; Desconto?: unknown; nome?: unknown };
  urlImgIdm?: string;
  sidemenuIsOpen?: boolean;
  buscaItemCarrinho?: (codigo: unknown) => number;
  carrinho?: LinhaCarrinho[];
  alterarFav?: (item: Linha, qtd: unknown, inModal?: boolean) => unknown;
}

/** What the application-wide scope holds for this screen. */
interface RaizItem {
  itemNaoEncontrado?: boolean;
  objectDeepLink?: ParametroItem | null;
}

export interface DependenciasItem {
  obtemDados(idQuery: string, where: Record<string, string>, pagina: number, ordem: string, qtd: number): Promise<ResultadoConsulta>;
  vaiPara(estado: string, params?: Record<string, string>): void;
  /** A deep link is being served (the page-wide `deepLink`). */
  deepLinkAtivo(): boolean;
  /** Ends the deep link once its product screen has been left. */
  limpaDeepLink(): void;
  producao(): boolean;
  online(): boolean;
  /** The photo server's folder of this edition. */
  linkFotos(): string;
  galeria(): PhotoGallery | undefined;
  slide(): SlideFotos | undefined;
  exibeToast(texto: string): void;
  _m(texto: string): string;
  analytics: { presente(): boolean; evento(nome: string, params: Record<string, unknown>): void; nomes: { recebimento: string; compartilhamento: string } };
  /** The data-update offer box is on screen. */
  existeBoxAtualizacao(): boolean;
  /** `CodigoEmpresa` of the configuration store; null when it cannot be read. */
  codigoEmpresa(): Promise<unknown>;
  verificaVersaoDB(codEmp: unknown, codCli: unknown, verifica: true | 'remetente'): Promise<void>;
  /** GET of an address answering JSON; rejects when the request fails or the reply is not JSON. */
  consultaJson(url: string): Promise<unknown>;
  enderecos(): { dominioNorva: string; dominioShare: string; codigoEmpresa: string; multiidioma: boolean };
  versoes(): { versaoApk?: unknown; versaoServer?: unknown };
  /** The share sheet; undefined when the platform has none. */
  compartilha(o: { message: string; subject: string; url: string }): Promise<unknown> | undefined;
  /** Development run mode: a social network's web share dialog for the link. */
  compartilhaWeb(link: string): void;
  updatePreco(item: Linha): void;
  /** The screen's scroll containers (class `containerScroll`). */
  containersRolagem(scope: Scope): HTMLElement[];
  /** The applications section's services. */
  aplicacao: DependenciasAplicacao;
  /** The exploded view's figure button; it installs itself only where the edition's setting turns the view on. */
  figura?: DependenciasBtnFigura;
}

export function criaItemController(dep: DependenciasItem) {
  return function itemController(scope: Scope, params: Record<string, string | undefined>): void {
    const s = scope as EscopoItem;
    const raiz = s.$root as Scope & RaizItem;
    s.URIG = '';
    s.loading = true;
    s.falhaItem = false;
    s.itemNaoEncontradoForView = raiz.itemNaoEncontrado === true;
    s.item = {};
    s.fotos = [];
    s.actionIsShowing = false;
    s.fotoPequena = false;
    s.errorLoadingImage = false;

    const p = leParametroItem(params.qs);
    if (!p) {
      dep.vaiPara('pagina');
      return;
    }
    if (dep.figura) instalaBtnFigura(s as unknown as EscopoBtnFigura, dep.figura);
    s.qs = p;
    // This screen serves the link when it was opened with the link's own target.
    const doLink = dep.deepLinkAtivo() && raiz.objectDeepLink !== null && raiz.objectDeepLink !== undefined && params.qs === JSON.stringify(raiz.objectDeepLink);
    const relacionado = p.CodigoProdutoRelacionado !== undefined && p.CodigoProdutoRelacionado !== null && p.CodigoProdutoRelacionado !== '';

    let destruido = false;
    const timers = createTimers();
    const depois = (ms: number, fn: () => void): void => void timers.after(ms, () => {
      if (!destruido) fn();
    });
    const offline = (): boolean => dep.producao() && !dep.online();

    s.$on(ViewEvent.enter, () => {
      depois(100, () => {
        const caixas = dep.containersRolagem(s);
        for (const c of caixas) c.style.overflowY = 'hidden';
        depois(200, () => caixas.forEach((c) => (c.style.overflowY = '')));
      });
      if (dep.deepLinkAtivo()) {
        s.$emit('showNavButton');
        if (s.sidemenuIsOpen) s.$emit('closeSidemenu');
        const g = dep.galeria();
        if (g?.photoGalleryIsOpen()) g.close();
      }
    });
    s.$on(ViewEvent.leave, () => {
      if (raiz.itemNaoEncontrado === true) return;
      raiz.objectDeepLink = null;
      // Served: later product screens open as from any list.
      if (doLink) dep.limpaDeepLink();
    });
    s.$on('$destroy', () => {
      destruido = true;
      timers.cancelAll();
    });

    s.item.CodigoProduto = codigoInicial(p);
    instalaAplicacao(s as unknown as EscopoAplicacao, dep.aplicacao);

    // Each read owns the photo list; an older read that answers late changes nothing.
    let leitura = 0;

    async function fotosDaLinha(linha: Linha, minha: number): Promise<void> {
      const link = dep.linkFotos();
      if (!offline()) {
        s.fotos = fotosOnline(linha, link);
        return;
      }
      const nome = texto(linha.ArquivoFotoProduto);
      if (nome === '') {
        s.fotos = [{ URIG: imagemPadrao(s.urlImgIdm) }];
        depois(200, () => {
          dep.slide()?.update();
          s.$apply();
        });
        return;
      }
      s.URIG = link + nome;
      const r = await dep.obtemDados('imagemP', { ArquivoFoto: literalArquivo(nome) }, 1, '', 1);
      if (minha !== leitura || destruido) return;
      // A small photo that cannot be read leaves the photo box as it is.
      const foto = r.falhou ? undefined : r.rows[0];
      if (!foto) return;
      s.fotoPequena = true;
      s.fotos = [...s.fotos, { URIG: texto(foto.URIP), afp: 'semConexao' }];
      s.$apply();
      depois(50, () => void dep.slide()?.enableSlide(false));
    }

    async function naoEncontrado(): Promise<void> {
      s.itemNaoEncontradoForView = true;
      raiz.itemNaoEncontrado = true;
      if (dep.analytics.presente()) dep.analytics.evento(dep.analytics.nomes.recebimento, { resultado: 'Não Encontrado' });
      s.$apply();
      if (dep.existeBoxAtualizacao()) return;
      const codigo = await dep.codigoEmpresa();
      await dep.verificaVersaoDB(codigo, s.popover?.codigo, true);
    }

    s.buscaItem = async () => {
      const minha = ++leitura;
      const filtros = preparaFiltros(p, s.item.CodigoProduto);
      s.fotos = [];
      s.falhaItem = false;
      const r = await dep.obtemDados('item', filtros, 1, '', 1);
      if (minha !== leitura || destruido) return;
      if (r.falhou) {
        s.falhaItem = true;
        s.$apply();
        return;
      }
      const linha = r.rows[0];
      if (!linha) {
        await naoEncontrado();
        return;
      }
      s.itemNaoEncontradoForView = false;
      const fotos = fotosDaLinha(linha, minha);
      for (const [coluna, valor] of Object.entries(linha)) {
        if (relacionado && (coluna === 'PossuiSimilar' || coluna === 'ItemConjunto')) continue;
        s.item[coluna] = valor;
      }
      s.updatePreco();
      if (linha.Rtf !== undefined && linha.Rtf !== null && linha.Rtf !== '') {
        s.item.Observacao = linha.Rtf;
        s.regexObservacao();
      }
      s.$apply();
      depois(100, () => {
        s.loading = false;
        s.$apply();
        depois(50, () => {
          const box = dep.slide();
          box?.update();
          box?.enableSlide(s.fotos.length > 1);
          s.$apply();
        });
      });
      await fotos;
    };

    s.updatePreco = () => dep.updatePreco(s.item);

    s.regexObservacao = () => {
      s.item.Observacao = regexObservacao(texto(s.item.Observacao), s.item.DescricaoRtf);
    };

    s.formatData = formatData;

    s.zoom = (fotos, index = 0) => {
      if (s.errorLoadingImage) return;
      if (offline()) {
        dep.exibeToast(dep._m(TOAST_FOTO_SEM_CONEXAO));
        return;
      }
      const g = dep.galeria();
      if (!g) return;
      const aoFechar = (indice: number): void => {
        if (destruido) return;
        dep.slide()?.slide(indice, 1);
        s.currentIndex = indice;
        s.currentPhoto = indice;
        s.$apply();
      };
      if (s.URIG !== '') g.zoom(s.URIG, 0, aoFechar);
      else g.zoom(fotos, index, aoFechar);
    };

    s.shareItem = async (numProd) => {
      if (offline()) {
        dep.exibeToast(dep._m(TOAST_COMPARTILHAR_SEM_CONEXAO));
        return;
      }
      if (s.actionIsShowing) return;
      s.actionIsShowing = true;
      const e = dep.enderecos();
      const v = dep.versoes();
      let resposta: unknown = null;
      try {
        resposta = await dep.consultaJson(enderecoRetProduto(e.dominioNorva, numProd, e.codigoEmpresa, s.popover?.codigo, v.versaoApk ?? 0, v.versaoServer ?? 0));
      } catch {
        // Read below as no answer of the page.
      }
      if (destruido) return;
      const existencia = existenciaDoProduto(resposta);
      if (existencia === null) {
        // Neither shared nor gone: say so, and let the user try again.
        s.actionIsShowing = false;
        dep.exibeToast(dep._m(TOAST_EXISTENCIA_FALHOU));
        s.$apply();
        return;
      }
      if (existencia === 'existe') {
        if (!dep.producao()) {
          const base = baseCompartilhamento(e.dominioShare, e.multiidioma, s.usuario?.idioma);
          dep.compartilhaWeb(`${base}?e=${encodeURIComponent(e.codigoEmpresa)}&p=${encodeURIComponent(texto(numProd))}`);
          return;
        }
        const link = linkCompartilhamento(e.dominioShare, e.multiidioma, s.usuario?.idioma, numProd);
        const { subject, message } = textosCompartilhamento(s.item, s.usuario?.nome, dep._m);
        if (dep.analytics.presente()) dep.analytics.evento(dep.analytics.nomes.compartilhamento, { resultado: 'Mais Opções' });
        void dep.compartilha({ message, subject, url: link })?.catch(() => undefined);
        return;
      }
      s.actionIsShowing = false;
      dep.exibeToast(dep._m(TOAST_ITEM_INDISPONIVEL));
      s.$apply();
      if (dep.existeBoxAtualizacao()) return;
      const codigo = await dep.codigoEmpresa();
      await dep.verificaVersaoDB(codigo, s.popover?.codigo, 'remetente');
    };

    const abreLista = (chaves: Record<string, string>): void => dep.vaiPara('resultado', { qs: parametroDaLista(p, chaves) });
    s.conjunto = () => abreLista({ conjunto: texto(s.item.CodigoProduto), TituloConjunto: texto(s.item.NumeroProduto) });
    s.itemconjunto = () => abreLista({ itemconjunto: texto(s.item.CodigoProduto), TituloItemConjunto: texto(s.item.NumeroProduto) });
    s.relacionados = () => abreLista({ relacionados: texto(s.item.CodigoProduto) });
    s.cadastrar = () => dep.vaiPara('cadastro', { direcao: 'secao' });

    s.estaNosFavoritos = () => (s.buscaItemCarrinho?.(s.item.CodigoProduto) ?? -1) !== -1;
    // One package: a product sold by 6 is added with 6, which the package rule accepts.
    s.alteraFavorito = () => void s.alterarFav?.(s.item, s.estaNosFavoritos() ? 0 : quantidadeInicial(s.item, s.carrinho));

    void s.buscaItem();
    s.$watch(
      () => s.usuario?.idioma,
      (novo, velho) => {
        if (novo !== velho) void s.buscaItem();
      },
    );
    s.$watch(
      () => s.usuario?.Desconto,
      () => s.updatePreco(),
    );
  };
}
