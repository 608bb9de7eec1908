// Presentation operations the library offers to host apps: bar colours, order
// terms in texts, photos merged into product records, smooth scrolling.

import type { NavigationBarPlugin, StatusBarPlugin } from '../../../platform/plugins/bars/definitions.ts';
import { getArquivoFoto } from './textos.ts';

export interface CoresBarra {
  statusBarColor: string;
  navigationBarColor: string;
}

/**
 * Only the default is required; a missing gallery or page entry falls through to it.
 */
export interface ConfigBarras {
  default: CoresBarra;
  photoGallery?: CoresBarra;
  pages?: ReadonlyArray<CoresBarra & { view: string }>;
}

export interface DependenciasBarras {
  config(): ConfigBarras | undefined;
  statusBar(): StatusBarPlugin | null;
  navigationBar(): NavigationBarPlugin | null;
  ios(): boolean;
  corpo(): HTMLElement | null;
}

/**
 * Returns the setter and reads every dependency at call time, so bars or settings that become
 * available later are picked up by the next call.
 */
export function criaSetAppBarsColor(dep: DependenciasBarras) {
  return (tela: unknown, visualizador?: unknown): void => {
    const config = dep.config();
    if (!config) return;
    // With visualizador set, the gallery colours win even over a matching page; without gallery
    // colours the page entry and then the default still apply.
    const cores = (visualizador ? config.photoGallery : undefined) ?? config.pages?.find((p) => p.view === tela) ?? config.default;
    dep.navigationBar()?.setColor(cores.navigationBarColor);
    const status = dep.statusBar();
    // Without a status bar the body is left unpainted too, even on iOS.
    if (!status) return;
    status.setBackgroundColor(cores.statusBarColor);
    const corpo = dep.corpo();
    if (dep.ios() && corpo) {
      corpo.style.borderTop = `1px solid ${cores.statusBarColor}`;
      corpo.style.background = cores.statusBarColor;
      corpo.style.borderBottom = `1px solid ${cores.navigationBarColor}`;
    }
  };
}

type Termos = Readonly<Record<string, string | undefined>>;

/**
 * UC gives ORÇAMENTO and UCF gives Orçamento; every other code, a missing one included, gives
 * small letters.
 */
function caixa(texto: string, codigo: string | undefined): string {
  if (codigo === 'UC') return texto.toUpperCase();
  if (codigo === 'UCF') return texto.charAt(0).toUpperCase() + texto.slice(1).toLowerCase();
  return texto.toLowerCase();
}

/** The order term ("pedido", "orçamento", …) of the settings put for the last `${TP…}` placeholder of a text. */
export function setTermoPedidoIfExists(texto: unknown, termoPedido: Termos | undefined): unknown {
  // The text comes back unchanged, whatever its type, unless it holds a TP placeholder and the
  // terms are loaded.
  if (typeof texto !== 'string' || !texto.includes('${TP') || !termoPedido) return texto;
  const todos = [...texto.matchAll(/\$\{([^}]*)\}/g)];
  const ultimo = todos[todos.length - 1];
  if (!ultimo) return texto;
  const nome = ultimo[1];
  const partes = nome.split('_');
  let valor: string;
  // A last placeholder that is not a TP one is looked up by its whole name, and an unknown name
  // becomes an empty text.
  if (partes[0] !== 'TP') {
    valor = termoPedido[nome] ?? '';
  } else {
    // The name splits at "_" into TP, letter case, number and an optional second term: TP_UC_P
    // with "orçamento" gives ORÇAMENTOS. The plural is the term plus PLURAL, or "s" when that is
    // not set.
    const plural = termoPedido.PLURAL ?? 's';
    const base = termoPedido.TP ?? '';
    valor = caixa(partes[2] === 'P' ? base + plural : base, partes[1]);
    if (partes[3]) {
      // The second term splits at "-" into its key, its case and marks: CLI-UC-P-R is CLIENTES, P
      // for plural and R for placing it to the right of the order term. Without R it goes first. A
      // term that is not set adds nothing, not even the space.
      const [chave, codigo, ...marcas] = partes[3].split('-');
      const entrada = termoPedido[chave] ?? '';
      if (entrada !== '') {
        const segundo = caixa(marcas.includes('P') ? entrada + plural : entrada, codigo);
        valor = marcas.includes('R') ? `${valor} ${segundo}` : `${segundo} ${valor}`;
      }
    }
  }
  // Split and join replace every copy of this exact placeholder and put the term in literally, so
  // a "$" inside it has no special effect.
  return texto.split(ultimo[0]).join(valor);
}

/** Each product's small photo from the photo rows, matched by file name ignoring case. */
export function mesclaImagensConsultaImagemP<T extends Record<string, unknown>>(
  produtos: T | T[],
  fotos: ReadonlyArray<{ ArquivoFoto?: unknown; URIP?: unknown; URIG?: unknown }>,
  escopo: { urlImgIdm?: unknown; $applyAsync?: () => void },
): T | T[] {
  const lista = Array.isArray(produtos) ? produtos : [produtos];
  for (const p of lista) {
    // A record without a photo name falls back to hasFigura; with neither, the name is empty,
    // matches no row and the record gets the default image.
    const arquivo = (getArquivoFoto(p) ?? (p.hasFigura ? String(p.hasFigura) : '')).toUpperCase();
    const achadas = fotos.filter((f) => String(f.ArquivoFoto ?? '').toUpperCase() === arquivo && arquivo !== '');
    // Several rows may share a file name, so any row with a URIP is preferred over one that has
    // only a URIG.
    const comP = achadas.find((f) => f.URIP);
    const comG = achadas.find((f) => f.URIG);
    const registro = p as Record<string, unknown>;
    if (comP) registro.URIP = comP.URIP;
    else if (comG) {
      registro.URIP = comG.URIG;
      registro.isFotoFigura = 1;
    } else registro.URIP = 'img/${folder}default.gif'.replace('${folder}', String(escopo.urlImgIdm ?? ''));
  }
  // Called once, after every record has been changed in place.
  escopo.$applyAsync?.();
  return produtos;
}

/** Moves the element's scroll position toward the target every 10 ms. */
export function scrollTo(elemento: { scrollTop: number }, alvo: number, duracao: number): void {
  if (duracao <= 0) return;
  // The step is worked out again on each call from what is left: 100 over 50 ms gives 20, then 80
  // over 40 ms gives 20 again. The recursion ends at the target or when the duration runs out.
  const passo = ((alvo - elemento.scrollTop) / duracao) * 10;
  setTimeout(() => {
    elemento.scrollTop += passo;
    if (elemento.scrollTop === alvo) return;
    scrollTo(elemento, alvo, duracao - 10);
  }, 10);
}
