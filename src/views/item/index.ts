// Registers the product screen's controller and template.

import { platform } from '../../../platform/plugins/index.ts';
import { router } from '../../../platform/view/root.ts';
import { slideBoxDelegate } from '../../../platform/view/slide-box.ts';
import { limpaDeepLink } from '../../internal/init/linkPendente.ts';
import { membrosNorva } from '../../internal/config/norva.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { analyticsService } from '../../components/analytics/index.ts';
import { limpaTabelaAplicacao, popupDetalhesTemplate } from '../../components/aplicacao/index.ts';
import { photoGallery } from '../../components/photoGallery/index.ts';
import { dependenciasBtnFigura } from '../../components/vistaExplodida/index.ts';
import { HANDLE_SLIDE } from '../../directives/fotoSlide.ts';
import { config } from '../../internal/config/config.ts';
import { db } from '../../internal/db/db.ts';
import { getServer } from '../../internal/server/index.ts';
import { util } from '../../internal/util/index.ts';
import { exibeToast } from '../../navegacao/index.ts';
import { registraControlador, registraTemplate } from '../../rotas/telas.ts';
import { estadoEdicao, settings } from '../../settings/index.ts';
import { criaItemController } from './item.ts';
import { consultaJson, linkRem } from './logica.ts';
import { itemTemplate } from './template.ts';

/**
 * Wires the product screen: it gives the controller its database, router, settings, plugins and
 * shared components, and registers it with its template on import. The screen logic thus depends
 * only on the object passed here, which is what lets it run with substitutes. Most entries are
 * small functions, so connection, settings and scope are looked up at the moment of use. The same
 * query function serves the screen's own reads and those of its applications section.
 */
const obtemDados = (id: string, where: Record<string, string>, pagina: number, ordem: string, qtd: number) => db.obtemDados(id, where, pagina, ordem, qtd);

registraControlador(
  'itemController',
  criaItemController({
    obtemDados,
    vaiPara: (estado, params) => void router.go(estado, params),
    // Reduced to a boolean, so the controller learns that a link is pending but takes its target
    // from elsewhere.
    deepLinkAtivo: () => Boolean(estadoEdicao.deepLink),
    limpaDeepLink: () => limpaDeepLink(estadoEdicao),
    producao: () => settings.__MODO === 'producao',
    // Only the type 'none' counts as offline; every other type the plugin reports is treated as a
    // connection.
    online: () => platform().network.type() !== 'none',
    linkFotos: () => linkRem(settings.dominioFotos, settings.__CODIGOEMP),
    galeria: () => photoGallery,
    // Looked up by handle on each call, so the slider in place at that moment is used.
    slide: () => slideBoxDelegate.get(HANDLE_SLIDE),
    exibeToast: (texto) => exibeToast(texto),
    _m: (texto) => _m(texto),
    analytics: {
      presente: () => analyticsService().existFirebaseAnalyticPlugin(),
      evento: (nome, params) => analyticsService().trackEvent(nome, params),
      nomes: { recebimento: settings.analytics.event.RECEBIMENTO_ITEM, compartilhamento: settings.analytics.event.COMPARTILHAMENTO_ITEM },
    },
    existeBoxAtualizacao: () => document.getElementById('boxAtualizacao') !== null,
    codigoEmpresa: async () => {
      // A failed read is folded into the 0 that config.read can also give, and both become null
      // below, as does a row without the code. The caller therefore has a single "no company code"
      // case to handle.
      const linha = await config.read('CodigoEmpresa').catch(() => 0 as const);
      return linha === 0 ? null : (linha.CodigoEmpresa ?? null);
    },
    verificaVersaoDB: (codEmp, codCli, verifica) => getServer.verificaVersaoDB(codEmp, codCli, verifica),
    consultaJson: (url) => consultaJson(platform().http, url),
    // Built afresh on each call, so a setting changed after import is picked up.
    enderecos: () => ({
      dominioNorva: settings.dominioNorva,
      dominioShare: settings.dominioShare,
      codigoEmpresa: settings.__CODIGOEMP,
      multiidioma: settings.multiidioma,
    }),
    versoes: () => membrosNorva(),
    compartilha: (o) => platform().share.share(o),
    // The link is encoded whole, so its own ? and & stay inside the u parameter instead of
    // splitting it. With noopener the new page gets no handle on this window.
    compartilhaWeb: (link) => void window.open(`https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(link)}`, '_blank', 'noopener,noreferrer'),
    updatePreco: (item) => void util.updatePreco(item),
    containersRolagem: (scope) => {
      // Only the active screen's element is searched, and only when it belongs to the asking
      // scope. A scope whose screen is no longer active gets an empty list, so it cannot alter the
      // scroll areas of the screen that replaced it.
      const tela = router.activeScreen?.scope === scope ? router.activeScreen.element : null;
      return tela ? [...tela.querySelectorAll<HTMLElement>('.containerScroll')] : [];
    },
    aplicacao: { obtemDados, limpa: limpaTabelaAplicacao, templatePopup: popupDetalhesTemplate },
    figura: dependenciasBtnFigura(),
  }),
);
registraTemplate('src/views/item/item', itemTemplate);
