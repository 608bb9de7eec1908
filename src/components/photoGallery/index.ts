// The app's one photo viewer, plugged into the start-up's optional services
// (the back button and the blocked-user lock look it up there) and into the
// result grid's picture opener.

import { platform } from '../../../platform/plugins/index.ts';
import { Scroller } from '../../../platform/plugins/scroller/Scroller.ts';
import { router } from '../../../platform/view/root.ts';
import { onGesture } from '../../../platform/view/gestures.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { registraServico } from '../../internal/init/servicos.ts';
import { util } from '../../internal/util/index.ts';
import { registraVisorDeFotos } from '../resultado/visorDeFotos.ts';
import { criaPhotoGallery, TEXTO_ERRO_FOTO } from './photoGallery.ts';

/**
 * Either signal is enough: a touch-point count above 0, or the `ontouchstart` property on the
 * window. The `typeof` guards let it answer false where those globals do not exist.
 */
const temToque = () =>
  typeof navigator !== 'undefined' && (navigator.maxTouchPoints > 0 || (typeof window !== 'undefined' && 'ontouchstart' in window));

/**
 * Apart from `document`, which is read on import, the environment is reached through functions, so
 * the platform, pane and route are looked up at the time of use.
 */
export const photoGallery = criaPhotoGallery({
  documento: document,
  painel: () => document.getElementById('outlet'),
  plataforma: () => platform().device.info().platform,
  versaoSO: () => platform().device.info().osVersion,
  temToque,
  render: (el, useTransform) => platform().scrollRender.render(el, useTransform),
  novoScroller: (render, options) => new Scroller(render, options),
  duploToque: (el, handler) => onGesture(el, 'doubletap', (d) => handler(d.x, d.y)),
  // With no current route the name passed is empty.
  coresBarras: (aberta) => util.setAppBarsColor(router.current?.name ?? '', aberta),
  textoErro: () => _m(TEXTO_ERRO_FOTO),
});

// Runs on import, so this module must be loaded before the lookup can find the viewer.
registraServico('photoGallery', () => photoGallery);
// The grid gives plain addresses, wrapped here as `URIG` entries. No index or close callback is
// passed.
registraVisorDeFotos({ zoom: (fotos) => photoGallery.zoom(fotos.map((URIG) => ({ URIG }))) });
