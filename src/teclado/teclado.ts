// The page-wide handling of the soft keyboard and of form fields: the app's
// keyboard events, room for the focused field, the field rules, Enter/Tab
// moving through the form, the clipboard balloon on Android and the
// portrait lock of form screens.
// A field that wants its corrected value in its model names the dotted path
// in the attribute `model` (from its screen's scope); `model-options` marks a
// binding with update options of its own, which is left to that binding.

import type { KeyboardPlugin } from '../../platform/plugins/keyboard/definitions.ts';
import type { ListenerHandle } from '../../platform/plugins/listener.ts';
import type { OrientationPlugin } from '../../platform/plugins/orientation/definitions.ts';
import { EVENTO_ESCONDE, EVENTO_MOSTRA, waitForKeyboardHide, waitForKeyboardShowOrHide } from './esperas.ts';
import { canLock as regraCanLock, deveTravar, getOrientation as orientacaoDe, type Aparelho } from './orientacao.ts';
import { aplicaRegras, regrasDe, removeForaDoLatin1, updateModel } from './regrasDoCampo.ts';

export const CLASSE_TECLADO_ABERTO = 'keyboard-open';
const CLASSE_FOCO_IOS = 'has-focus';
/** States where Android leaves the space of the footer as a white band above the keyboard. */
const ESTADOS_COM_RODAPE = ['carrinho', 'visualizaPedido', 'cadastro', 'principal'];
/** The two fields of the favourites screen's add-by-code modal keep the focus on Enter. */
const CAMPOS_DO_MODAL_CARRINHO = ['inputModal', 'inputQtdItemCarrinho'];
const CAMPOS = 'input, select, textarea';
/** Room kept between a lifted field and the keyboard. */
const MARGEM_DO_CAMPO = 20;

type Campo = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** The scope a field's model path starts from. */
export interface EscopoDoCampo {
  escopo: object;
  /** Refresh the bindings (skipped when one runs). */
  digest(): void;
}

export interface DependenciasTeclado {
  janela: Window;
  documento: Document;
  teclado(): KeyboardPlugin | null;
  orientacao(): OrientationPlugin | null;
  aparelho(): Aparelho;
  /** The routing state shown now. */
  estadoAtual(): string | null;
  /** The element marked as the active view. */
  telaAtiva(): HTMLElement | null;
  viewsMustBeLocked(): readonly string[];
  /** The user record's `tipopessoa` (the registration form's section shown). */
  tipoPessoa(): string;
  /** The scope of the screen or popup that holds the field. */
  escopoDoCampo(campo: Element): EscopoDoCampo | null;
}

/** An event-like record: the field rules also run for key presses and pastes. */
export interface EventoDeCampo {
  target: EventTarget | null;
  preventDefault(): void;
}

function eCampo(el: unknown): el is Campo {
  return el instanceof HTMLInputElement || el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement;
}

function eCampoDeTexto(el: unknown): el is HTMLInputElement | HTMLTextAreaElement {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
}

function caretNoFim(campo: HTMLInputElement | HTMLTextAreaElement): void {
  try {
    const fim = campo.value.length;
    campo.setSelectionRange(fim, fim);
  } catch {
    // Fields without a caret (number, e-mail) are left alone.
  }
}

function selecao(campo: HTMLInputElement | HTMLTextAreaElement): { inicio: number; fim: number } | null {
  try {
    if (campo.selectionStart === null || campo.selectionEnd === null) return null;
    return { inicio: campo.selectionStart, fim: campo.selectionEnd };
  } catch {
    return null;
  }
}

function poeSelecao(campo: HTMLInputElement | HTMLTextAreaElement, inicio: number, fim: number): void {
  try {
    campo.setSelectionRange(inicio, fim);
  } catch {
    /* no caret on this field */
  }
}

/** A key that types a character; only these are refused by a full field. */
function teclaDigita(ev: KeyboardEvent): boolean {
  if (ev.ctrlKey || ev.metaKey || ev.altKey) return false;
  return typeof ev.key === 'string' && ev.key.length === 1;
}

function codigoDaTecla(ev: KeyboardEvent): number {
  if (ev.keyCode) return ev.keyCode;
  return ev.key === 'Enter' ? 13 : ev.key === 'Tab' ? 9 : ev.key === 'Backspace' ? 8 : 0;
}

export function criaTeclado(dep: DependenciasTeclado) {
  const { janela, documento } = dep;
  const estado = {
    active: null as HTMLElement | null,
    activeHeightBeforeKeyBoard: 0,
    containerScroll: null as HTMLElement | null,
    eventsCreated: false,
  };
  const comEntrada = new WeakSet<Element>();
  const comCentralizacao = new WeakSet<Element>();
  let orientacaoOuvinte: ListenerHandle | null = null;
  let tocouEMoveu = false;

  const android = (): boolean => dep.aparelho().plataforma === 'android';
  const ios = (): boolean => dep.aparelho().plataforma === 'ios';
  // Known from the app's own events once they exist: at will-show the plugin may not report visible yet.
  let abertoPorEvento: boolean | null = null;
  const tecladoVisivel = (): boolean => abertoPorEvento ?? dep.teclado()?.isVisible() === true;
  const alturaTeclado = (): number => {
    const h = (janela as Window & { keyboardHeight?: unknown }).keyboardHeight;
    return typeof h === 'number' && Number.isFinite(h) ? h : 0;
  };

  /** The focused field: on iOS the one marked `has-focus`, elsewhere the document's focus. */
  function campoFocado(): HTMLElement | null {
    if (ios()) return documento.querySelector<HTMLElement>(`.${CLASSE_FOCO_IOS}`);
    const ativo = documento.activeElement;
    return ativo instanceof HTMLElement && ativo !== documento.body && ativo !== documento.documentElement ? ativo : null;
  }

  function dispara(nome: string): void {
    janela.dispatchEvent(new Event(nome));
  }

  function createCustomEvents(): void {
    const teclado = dep.teclado();
    if (estado.eventsCreated || !teclado) return;
    estado.eventsCreated = true;
    teclado.addListener('keyboardWillShow', (info) => {
      // The height is in place before anyone hears of the opening.
      (janela as Window & { keyboardHeight?: number }).keyboardHeight = info.height;
      abertoPorEvento = true;
      dispara(EVENTO_MOSTRA);
    });
    teclado.addListener('keyboardWillHide', () => {
      abertoPorEvento = false;
      dispara(EVENTO_ESCONDE);
    });
  }

  function camposDaTela(): Campo[] {
    const raiz = estado.containerScroll ?? estado.active;
    if (!raiz) return [];
    return [...raiz.querySelectorAll(CAMPOS)].filter(eCampo).filter((c) => c.getAttribute('type') !== 'button');
  }

  // --- clipboard balloon (Android) ---
  const cancela = (ev: Event): void => ev.preventDefault();
  const EVENTOS_CLIPBOARD = ['paste', 'contextmenu', 'cut', 'copy'];
  function disableOptions(campo: Element | null): void {
    if (!campo || campo instanceof HTMLSelectElement) return;
    for (const e of EVENTOS_CLIPBOARD) campo.addEventListener(e, cancela);
  }
  function enableOptions(campo: Element | null): void {
    if (!campo || campo instanceof HTMLSelectElement) return;
    for (const e of EVENTOS_CLIPBOARD) campo.removeEventListener(e, cancela);
  }
  function disableLongClickOptions(): void {
    for (const c of camposDaTela()) disableOptions(c);
  }

  // --- sizing ---
  function resizeScrollContainer(): void {
    const container = estado.containerScroll;
    const visivel = tecladoVisivel();
    if (android()) {
      const atual = dep.estadoAtual();
      if (container && atual !== null && ESTADOS_COM_RODAPE.includes(atual)) {
        if (visivel && container.classList.contains('has-footer')) container.classList.replace('has-footer', '_has-footer');
        else if (!visivel && container.classList.contains('_has-footer')) container.classList.replace('_has-footer', 'has-footer');
      }
      // The system resizes the web view itself.
      return;
    }
    if (!container) return;
    if (!visivel) {
      container.style.height = '';
      container.style.flex = '';
      return;
    }
    const h = alturaTeclado();
    const altura = estado.active?.getBoundingClientRect().height ?? 0;
    const base = ios() && altura !== estado.activeHeightBeforeKeyBoard ? altura - h : altura;
    // The height is the box's: a container sized by its content box would reach past it by its padding.
    container.style.height = `${Math.max(0, base - (h + container.offsetTop) - bordasEPreenchimento(container))}px`;
    // In the screen's column the container would otherwise grow back into the keyboard's place.
    container.style.flex = '0 0 auto';
  }

  function bordasEPreenchimento(el: HTMLElement): number {
    const css = janela.getComputedStyle(el);
    if (css.boxSizing === 'border-box') return 0;
    const px = (v: string): number => Number.parseFloat(v) || 0;
    return px(css.paddingTop) + px(css.paddingBottom) + px(css.borderTopWidth) + px(css.borderBottomWidth);
  }

  function tamanhoEm100ms(): void {
    setTimeout(() => {
      const c = estado.containerScroll;
      if (c && c.offsetHeight > 0 && !tecladoVisivel()) resizeScrollContainer();
    }, 100);
  }

  function resizePopupOnTop(popup: HTMLElement, container: HTMLElement | null): void {
    const mostrando = popup.closest<HTMLElement>('.popup-container') ?? popup.parentElement;
    if (mostrando) {
      mostrando.style.alignItems = 'flex-start';
      mostrando.style.height = '98%';
    }
    popup.style.marginTop = getOrientation() === 'landscape' ? '2%' : '10%';
    if (container) container.style.overflow = 'hidden';
  }

  function resizePopupOnCenter(popup: HTMLElement, container: HTMLElement | null): void {
    const mostrando = popup.closest<HTMLElement>('.popup-container') ?? popup.parentElement;
    if (mostrando) {
      mostrando.style.alignItems = '';
      mostrando.style.height = '';
    }
    popup.style.marginTop = '';
    if (container) container.style.overflow = '';
  }

  function rodape(): HTMLElement | null {
    return estado.active?.querySelector<HTMLElement>('.bar-footer, footer') ?? null;
  }

  // --- keyboard opening and closing ---
  function handleKeyboardShow(): void {
    documento.body.classList.add(CLASSE_TECLADO_ABERTO);
    const focado = campoFocado();
    if (android()) enableOptions(focado);
    const barra = rodape();
    if (barra) barra.style.display = 'none';
    if (focado) ergueCampo(focado);
    // Hidden once the opening has run its course (the plugin ignores a hide while it opens).
    else setTimeout(() => dep.teclado()?.hide(), 0);
  }

  /** The focused field in view above the keyboard: its popup raised, or its container scrolled to it. */
  function ergueCampo(focado: HTMLElement): void {
    const popup = focado.closest<HTMLElement>('.popup');
    if (popup) {
      if (android()) return;
      const primeiro = documento.querySelector<HTMLElement>('.popup') ?? popup;
      const container = primeiro.querySelector<HTMLElement>('.containerScroll, .popup-body');
      resizePopupOnTop(primeiro, container);
      if (!comCentralizacao.has(focado)) {
        comCentralizacao.add(focado);
        focado.addEventListener('blur', () => resizePopupOnCenter(primeiro, container));
      }
      return;
    }
    const container = estado.containerScroll;
    if (!container) return;
    resizeScrollContainer();
    const top = focado.offsetTop || focado.getBoundingClientRect().top || 0;
    if (top <= 100) return;
    const { versao } = dep.aparelho();
    const atraso = ios() ? 0 : versao < 4.4 ? 50 : 100;
    setTimeout(() => {
      const altura = focado.offsetHeight;
      if (android() && versao < 4.4) {
        container.scrollTop = top - (altura + 20);
      } else {
        focado.scrollIntoView();
        container.scrollTop -= altura + 20;
        mostraInteiro(focado, container);
      }
      if (ios() && eCampoDeTexto(focado)) redesenhaCaret(focado);
    }, atraso);
  }

  /**
   * The keyboard stays up while the focus moves to another field, and no opening is reported:
   * the new field is lifted as at the opening. Runs in the capture phase, before the keyboard
   * itself hears of the focus, so a focus that opens it is left to the opening.
   */
  function aoFocarComTecladoAberto(ev: Event): void {
    if (!tecladoVisivel()) return;
    const focado = campoFocado();
    if (focado && focado === ev.target) ergueCampo(focado);
  }

  /**
   * After the move back by the field's height, a field low on a short content (the contact
   * form's message box) may still end under the keyboard: the container cannot scroll that far
   * back. Its bottom is brought above the container's end, its top kept in view.
   */
  function mostraInteiro(campo: HTMLElement, container: HTMLElement): void {
    const c = container.getBoundingClientRect();
    const f = campo.getBoundingClientRect();
    const falta = f.bottom + MARGEM_DO_CAMPO - c.bottom;
    if (falta > 0) container.scrollTop += Math.min(falta, Math.max(0, f.top - c.top));
  }

  /** iOS draws the caret at the field's old place until the value changes. */
  function redesenhaCaret(campo: HTMLInputElement | HTMLTextAreaElement): void {
    const email = campo instanceof HTMLInputElement && campo.type === 'email';
    setTimeout(() => {
      const sel = selecao(campo);
      const valor = campo.value;
      campo.value = valor.trim() === '' ? '@' : '';
      campo.value = valor;
      if (sel) poeSelecao(campo, sel.inicio, sel.fim);
    }, email ? 100 : 0);
  }

  function handleKeyboardHide(): void {
    documento.body.classList.remove(CLASSE_TECLADO_ABERTO);
    const barra = rodape();
    if (barra) barra.style.display = '';
    if (android()) disableOptions(campoFocado());
    setTimeout(() => {
      if (!tecladoVisivel() && estado.containerScroll) resizeScrollContainer();
      if (android()) {
        const focado = campoFocado();
        if (focado && !(focado instanceof HTMLSelectElement) && eCampo(focado) && !tecladoVisivel()) focado.blur();
      }
    }, android() ? 200 : 1);
  }

  // --- field rules ---
  function handleEmoji(ev: EventoDeCampo): void {
    const campo = ev.target;
    if (!eCampoDeTexto(campo)) return;
    setTimeout(() => {
      const email = campo instanceof HTMLInputElement && campo.type === 'email';
      const sel = email ? null : selecao(campo);
      const filtrado = removeForaDoLatin1(campo.value, sel?.inicio, sel?.fim);
      if (!filtrado) return;
      campo.value = filtrado.valor;
      if (sel) poeSelecao(campo, filtrado.inicio, filtrado.fim);
    }, 50);
  }

  function handleInput(ev: EventoDeCampo, prevent?: boolean): void {
    const campo = ev.target;
    if (!eCampoDeTexto(campo)) return;
    const antes = campo.value ?? '';
    if (antes.trim() === '') return;
    const r = aplicaRegras(antes, regrasDe(campo), prevent === true);
    if (r.cancelaTecla) ev.preventDefault();
    if (r.valor !== antes) campo.value = r.valor;
    if (r.cortado) setTimeout(() => caretNoFim(campo), 0);
    handleEmoji(ev);
    if (dep.estadoAtual() === 'resultado') return;
    const caminho = campo.getAttribute('model');
    if (caminho && !campo.hasAttribute('model-options')) {
      const alvo = dep.escopoDoCampo(campo);
      if (alvo && updateModel(alvo.escopo, caminho, campo.value)) alvo.digest();
    }
  }
  const aoDigitar = (ev: Event): void => handleInput(ev);

  function handleFocus(ev: Event): void {
    const campo = ev.target;
    if (!eCampo(campo)) return;
    if (android()) {
      if (campo instanceof HTMLSelectElement) return;
      if (!tecladoVisivel()) dep.teclado()?.show();
      enableOptions(campo);
      resizeScrollContainer();
    }
    if (eCampoDeTexto(campo)) {
      const livre = campo.value.indexOf('_');
      if (livre >= 0) poeSelecao(campo, livre, livre);
    }
  }
  const aoFocar = (ev: Event): void => handleFocus(ev);
  const naoPropaga = (ev: Event): void => ev.stopPropagation();

  // --- Enter and Tab ---
  function formulario(): HTMLElement | null {
    if (dep.estadoAtual() === 'cadastro') {
      const tipo = dep.tipoPessoa() || 'juridica';
      return documento.getElementById(tipo);
    }
    return estado.containerScroll;
  }

  function eBloco(el: HTMLElement): boolean {
    return !eCampo(el);
  }

  async function fechaTeclado(focado: HTMLElement): Promise<void> {
    focado.blur();
    await waitForKeyboardHide(janela);
    if (tecladoVisivel()) dep.teclado()?.hide();
  }

  async function vaiParaProximo(focado: HTMLElement, proximo: HTMLElement): Promise<void> {
    const { versao } = dep.aparelho();
    const teclado = dep.teclado();
    if (eBloco(proximo)) {
      teclado?.hide();
      proximo.click();
      return;
    }
    if (android() && versao > 4.4) {
      const tipoFocado = focado.getAttribute('type') ?? focado.tagName.toLowerCase();
      const tipoProximo = proximo.getAttribute('type');
      const tipoEfetivo = tipoProximo ?? proximo.tagName.toLowerCase();
      if (tipoFocado !== tipoEfetivo && proximo instanceof HTMLInputElement) {
        // Switching the type makes the keyboard change between its text and numeric layouts.
        proximo.type = (tipoProximo ?? 'text') === 'text' ? 'tel' : 'text';
        proximo.focus();
        await waitForKeyboardShowOrHide(janela);
        if (tipoProximo === null) proximo.removeAttribute('type');
        else proximo.type = tipoProximo;
        await waitForKeyboardShowOrHide(janela);
        await new Promise((r) => setTimeout(r, 100));
        proximo.focus();
        await waitForKeyboardHide(janela);
        teclado?.show();
        return;
      }
      proximo.focus();
      return;
    }
    proximo.focus();
    if (android() && versao < 4.4) teclado?.show();
  }

  function handleKeyDown(ev: KeyboardEvent): void {
    const focado = campoFocado();
    const atual = dep.estadoAtual();
    const codigo = codigoDaTecla(ev);
    if (focado && eCampo(focado) && atual !== 'carrinho') {
      handleInput({ target: focado, preventDefault: () => ev.preventDefault() }, codigo !== 8 && teclaDigita(ev) && !temSelecao(focado));
    }
    if (codigo !== 13 && codigo !== 9) return;
    if (atual === 'carrinho') {
      if (focado && !CAMPOS_DO_MODAL_CARRINHO.includes(focado.id)) focado.blur();
      return;
    }
    if (!focado) return;
    const areaDeTexto = focado instanceof HTMLTextAreaElement;
    if (areaDeTexto) return;
    ev.preventDefault();
    ev.stopPropagation();
    if (focado.id === 'palavrachave') return;
    const form = formulario();
    const lista = form
      ? [...form.querySelectorAll<HTMLElement>('input, select, textarea, #estado')].filter((e) => e.getAttribute('type') !== 'button')
      : [];
    const i = lista.indexOf(focado);
    const proximo = i >= 0 ? lista[i + 1] : undefined;
    if (proximo) void vaiParaProximo(focado, proximo);
    else void fechaTeclado(focado);
  }
  const aoTeclar = (ev: Event): void => handleKeyDown(ev as KeyboardEvent);

  function temSelecao(campo: Element): boolean {
    if (!eCampoDeTexto(campo)) return false;
    const sel = selecao(campo);
    return sel !== null && sel.fim > sel.inicio;
  }

  // --- orientation ---
  function getOrientation(): 'landscape' | 'portrait' {
    const o = dep.orientacao();
    if (!o) return 'portrait';
    return orientacaoDe(o.type(), o.angle());
  }

  function canLock(): boolean {
    return regraCanLock(estado.containerScroll, dep.estadoAtual(), dep.aparelho());
  }

  /** The screen shown keeps the portrait lock: listed in `viewsMustBeLocked`, or a form screen on a phone. */
  function mantemTrava(): boolean {
    return deveTravar(dep.estadoAtual(), dep.viewsMustBeLocked(), canLock());
  }

  function lockScreen(): void {
    const o = dep.orientacao();
    if (!o) return;
    if (mantemTrava()) void o.lock('portrait').catch(() => undefined);
  }

  function unlockScreen(): void {
    dep.orientacao()?.unlock();
  }

  // --- screen entry and leave ---
  const aoMostrar = (): void => handleKeyboardShow();
  const aoEsconder = (): void => handleKeyboardHide();

  function handleViewEnter(): void {
    createCustomEvents();
    const ativa = dep.telaAtiva();
    estado.active = ativa;
    estado.activeHeightBeforeKeyBoard = ativa?.getBoundingClientRect().height ?? 0;
    acompanhaAltura(ativa);
    estado.containerScroll = ativa?.querySelector<HTMLElement>('.containerScroll') ?? null;
    tamanhoEm100ms();
    if (dep.teclado()) {
      janela.addEventListener(EVENTO_MOSTRA, aoMostrar);
      janela.addEventListener(EVENTO_ESCONDE, aoEsconder);
      orientacaoOuvinte?.remove();
      orientacaoOuvinte = dep.orientacao()?.addListener('change', () => tamanhoEm100ms()) ?? null;
      janela.addEventListener('keydown', aoTeclar);
      janela.addEventListener('focusin', aoFocarComTecladoAberto, true);
      for (const campo of camposDaTela()) {
        campo.addEventListener('focus', aoFocar);
        if (!comEntrada.has(campo)) {
          comEntrada.add(campo);
          campo.addEventListener('input', aoDigitar);
          if (android() && campo instanceof HTMLSelectElement) {
            // Its option menu opens only when the touch stays with it.
            campo.addEventListener('touchstart', naoPropaga);
            campo.addEventListener('touchend', naoPropaga);
          }
        }
      }
    }
    lockScreen();
    if (android()) disableLongClickOptions();
  }

  // The height at entry stands for the view without the keyboard: a change while the keyboard is
  // closed (a bar of the page shown or hidden, a rotation) is taken as the new one, else the next
  // opening would take it for the web view shortened by the keyboard.
  let observadorDeAltura: ResizeObserver | null = null;
  function acompanhaAltura(ativa: HTMLElement | null): void {
    observadorDeAltura?.disconnect();
    observadorDeAltura = null;
    const Observador = (janela as Window & { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
    if (!ativa || !Observador) return;
    observadorDeAltura = new Observador(() => {
      if (!tecladoVisivel() && estado.active === ativa) estado.activeHeightBeforeKeyBoard = ativa.getBoundingClientRect().height;
    });
    observadorDeAltura.observe(ativa);
  }

  function handleViewLeave(): void {
    acompanhaAltura(null);
    resizeScrollContainer();
    unlockScreen();
    janela.removeEventListener(EVENTO_MOSTRA, aoMostrar);
    janela.removeEventListener(EVENTO_ESCONDE, aoEsconder);
    janela.removeEventListener('keydown', aoTeclar);
    janela.removeEventListener('focusin', aoFocarComTecladoAberto, true);
    orientacaoOuvinte?.remove();
    orientacaoOuvinte = null;
    for (const campo of camposDaTela()) campo.removeEventListener('focus', aoFocar);
    estado.active = null;
    estado.containerScroll = null;
  }

  // --- every mode: paste and tap outside a field ---
  function handlePaste(ev: Event): void {
    const alvo = ev.target;
    setTimeout(() => handleInput({ target: alvo, preventDefault: () => undefined }), 0);
  }

  function aoMoverToque(): void {
    tocouEMoveu = true;
  }

  function aoSoltarToque(ev: Event): void {
    if (tocouEMoveu) {
      tocouEMoveu = false;
      return;
    }
    const alvo = ev.target;
    const campoAlvo = alvo instanceof HTMLInputElement || alvo instanceof HTMLTextAreaElement || (alvo instanceof Element && alvo.getAttribute('type') === 'text');
    if (campoAlvo) return;
    campoFocado()?.blur();
  }

  let instalado = false;
  /** The hooks of every mode: paste anywhere, and a tap outside a field. */
  function instalaEmTodosOsModos(): void {
    if (instalado) return;
    instalado = true;
    janela.addEventListener('paste', handlePaste);
    documento.body.addEventListener('touchmove', aoMoverToque, { passive: true });
    documento.body.addEventListener('touchend', aoSoltarToque);
  }

  return {
    estado,
    campoFocado,
    createCustomEvents,
    handleViewEnter,
    handleViewLeave,
    handleInput,
    handleKeyDown,
    handleFocus,
    handleKeyboardShow,
    handleKeyboardHide,
    handleEmoji,
    handlePaste,
    resizeScrollContainer,
    resizePopupOnTop,
    resizePopupOnCenter,
    updateModel,
    getOrientation,
    canLock,
    mantemTrava,
    lockScreen,
    unlockScreen,
    instalaEmTodosOsModos,
    waitForKeyboardHide: () => waitForKeyboardHide(janela),
    waitForKeyboardShowOrHide: () => waitForKeyboardShowOrHide(janela),
  };
}

export type Teclado = ReturnType<typeof criaTeclado>;
