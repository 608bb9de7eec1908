// The application-wide operations the side menu and the maker's packages
// call, looked up on the application-wide scope at each call (their modules
// install them at start). Until the language service and the navigation
// operations are there, texts pass as written and the toast goes straight to
// the plugin.

import { platform } from '../../platform/plugins/index.ts';
import { rootScope, router } from '../../platform/view/root.ts';
import { _m } from '../internal/traducao/traducao.ts';

interface OperacoesDaRaiz {
  _m?: (texto?: unknown) => string;
  exibeToast?: (texto: unknown) => void;
  inicio?: () => unknown;
  openSite?: (url: string, aviso: boolean) => unknown;
  shareApp?: () => unknown;
}

const raiz = (): OperacoesDaRaiz => rootScope as unknown as OperacoesDaRaiz;

export function traduz(texto: string): string {
  const m = raiz()._m;
  return typeof m === 'function' ? m.call(rootScope, texto) : _m(texto);
}

export function exibeToast(texto: string): void {
  const toast = raiz().exibeToast;
  if (typeof toast === 'function') {
    toast.call(rootScope, texto);
    return;
  }
  void platform().toast.show({ text: texto, duration: 'short', position: 'bottom' }).catch(() => undefined);
}

export function vaiPara(estado: string, params: Record<string, string> = {}): void {
  void router.go(estado, params);
}

export function inicio(): void {
  const op = raiz().inicio;
  if (typeof op === 'function') void op.call(rootScope);
  else vaiPara('pagina', { qs: '' });
}

export function openSite(url: string, aviso: boolean): void {
  const op = raiz().openSite;
  if (typeof op === 'function') void op.call(rootScope, url, aviso);
  else platform().browser.open(url, '_system');
}

export function shareApp(): void {
  const op = raiz().shareApp;
  if (typeof op === 'function') void op.call(rootScope);
}
