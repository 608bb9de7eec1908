// The keyboard and form-input handling, installed with the navigation
// module's start block: every screen gets it without code of its own.

import { platform } from '../../platform/plugins/index.ts';
import type { Platform } from '../../platform/plugins/definitions.ts';
import { modules } from '../../platform/view/module.ts';
import { rootScope, router } from '../../platform/view/root.ts';
import { ViewEvent } from '../../platform/view/screen-events.ts';
import { defineTravaDaTela } from '../navegacao/index.ts';
import { settings } from '../settings/index.ts';
import { versaoComoNumero, type Aparelho } from './orientacao.ts';
import { criaTeclado, type Teclado } from './teclado.ts';

export { criaTeclado, CLASSE_TECLADO_ABERTO, type Teclado, type DependenciasTeclado } from './teclado.ts';
export { EVENTO_MOSTRA, EVENTO_ESCONDE, waitForKeyboardHide, waitForKeyboardShow, waitForKeyboardShowOrHide } from './esperas.ts';
export { getOrientation, canLock, isTablet } from './orientacao.ts';
export { aplicaRegras, removeForaDoLatin1, updateModel } from './regrasDoCampo.ts';

declare global {
  interface Window {
    /** The soft keyboard's height in CSS pixels, as last reported. */
    keyboardHeight?: number;
  }
}

function plataforma(): Platform | null {
  try {
    return platform();
  } catch {
    return null;
  }
}

function aparelho(): Aparelho {
  const info = plataforma()?.device.info();
  return {
    plataforma: info?.platform ?? 'android',
    versao: versaoComoNumero(info?.osVersion ?? ''),
    tablet: info?.isTablet === true,
    userAgent: info?.userAgent ?? navigator.userAgent,
  };
}

let teclado: Teclado | null = null;

/** The page's keyboard handling, made on first use. */
export function tecladoDaPagina(): Teclado {
  teclado ??= criaTeclado({
    janela: window,
    documento: document,
    teclado: () => plataforma()?.keyboard ?? null,
    orientacao: () => plataforma()?.orientation ?? null,
    aparelho,
    estadoAtual: () => router.current?.name ?? null,
    telaAtiva: () => router.activeScreen?.element ?? document.querySelector<HTMLElement>('#outlet > .view[data-active]'),
    viewsMustBeLocked: () => settings.viewsMustBeLocked,
    tipoPessoa: () => {
      const tipo = (rootScope as { usuario?: { tipopessoa?: unknown } }).usuario?.tipopessoa;
      return typeof tipo === 'string' ? tipo : '';
    },
    escopoDoCampo: (campo) => {
      const tela = router.activeScreen;
      const escopo = tela && tela.element.contains(campo) ? tela.scope : rootScope;
      return { escopo, digest: () => escopo.$apply() };
    },
  });
  return teclado;
}

let instalado = false;

/** The hooks: screen entry and leave in production; paste and tap outside in every mode. */
export function instalaTeclado(): void {
  if (instalado) return;
  instalado = true;
  const t = tecladoDaPagina();
  defineTravaDaTela(() => t.mantemTrava());
  const producao = (): boolean => settings.__MODO === 'producao';
  rootScope.$on(ViewEvent.afterEnter, () => {
    if (producao()) t.handleViewEnter();
  });
  rootScope.$on(ViewEvent.beforeLeave, () => {
    if (producao()) t.handleViewLeave();
  });
  t.instalaEmTodosOsModos();
}

// Part of the navigation module's start: appended to its start blocks, so it
// is in place before the first screen is entered.
const navegacao = modules.get('norva.navegacao');
if (navegacao && !navegacao.start?.includes(instalaTeclado)) {
  navegacao.start = [...(navegacao.start ?? []), instalaTeclado];
}
