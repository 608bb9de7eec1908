// The PDF viewer element wired to the platform: the renderer, the touch
// scroller, the photo database and the network; and the renderer's settings,
// a start block of the root module.

import { platform } from '../../../platform/plugins/index.ts';
import { appModule } from '../../../platform/view/module.ts';
import { rootScope } from '../../../platform/view/root.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { db } from '../../internal/db/db.ts';
import { handles } from '../../internal/db/handles.ts';
import { literal } from '../../internal/util/normalisers.ts';
import { settings } from '../../settings/index.ts';
import { androidAntigo } from './constantes.ts';
import { baixaTexto, tamanhoPorHead } from './download.ts';
import { LayoutPdf } from './layout.ts';
import { PdfView, type AtributosPdfView } from './pdfView.ts';

export { PdfView, pdfViewTemplate } from './pdfView.ts';
export { arrayDe, between } from './janela.ts';

function versaoAndroid(): { platform: string; osVersion: string } {
  const info = platform().device.info();
  return { platform: info.platform, osVersion: info.osVersion };
}

/** Android above 4.4 measures the zoomed page on screen. */
function androidAcimaDe44(): boolean {
  const { platform: p, osVersion } = versaoAndroid();
  if (p !== 'android') return false;
  const [maior = 0, menor = 0] = osVersion.split('.').map((x) => Number.parseInt(x, 10) || 0);
  return maior > 4 || (maior === 4 && menor > 4);
}

async function leDocumento(path: string): Promise<string> {
  const resposta = await db.obtemDados('imagemG', { ArquivoFoto: literal(path) }, 1, '', 1);
  // A failed read leaves no document, which the viewer says it cannot open.
  const urig = resposta.falhou ? '' : resposta.rows[0]?.URIG;
  return typeof urig === 'string' ? urig : '';
}

/** A viewer for one screen; `atualiza` refreshes that screen. */
export function criaPdfView(atributos: AtributosPdfView, atualiza: () => void): PdfView {
  return new PdfView(
    {
      modo: () => settings.__MODO,
      rede: () => platform().network.type(),
      plataforma: versaoAndroid,
      baixa: (url, p) => baixaTexto(url, p),
      tamanhoPorHead: (url) => tamanhoPorHead(url),
      async buscaCache(url) {
        const linhas = await handles.fotosDB?.executa('SELECT URIG FROM FOTOS WHERE ArquivoFoto = ?', [url]);
        const urig = linhas?.[0]?.URIG;
        return typeof urig === 'string' ? urig : null;
      },
      guardaCache: (url, texto) =>
        handles.fotosDB?.executa('INSERT INTO FOTOS VALUES (?, ?, ?, ?)', [url, 'Cache', null, texto]) ?? Promise.resolve(),
      openSite: (url) => rootScope.openSite?.(url, false),
      back: () => rootScope.back?.(),
      exibeToast: (t) => rootScope.exibeToast?.(t),
      _m,
      atualiza,
      criaLayout: (elementos) => new LayoutPdf({
        pdf: () => platform().pdf,
        scrollRender: () => platform().scrollRender,
        leDocumento,
        larguraDaJanela: () => window.innerWidth,
        desenvolvimento: () => settings.__MODO === 'desenvolvimento',
        medeAposZoom: androidAcimaDe44,
      }, elementos, atributos.path),
      aoRedimensionar(fn) {
        window.addEventListener('resize', fn);
        return () => window.removeEventListener('resize', fn);
      },
    },
    atributos,
  );
}

/** Renderer settings: no separate worker (the plugin never starts one); old Android drops embedded fonts. */
export function configuraRenderizador(): void {
  const { platform: p, osVersion } = versaoAndroid();
  if (androidAntigo(p, osVersion)) platform().pdf.setDisableFontFace(true);
}

appModule.run(configuraRenderizador);
