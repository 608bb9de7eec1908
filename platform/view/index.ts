// The view framework's public surface.
export * from './scope.ts';
export * from './render.ts';
export * from './behaviours.ts';
export * from './url-pattern.ts';
export * from './router.ts';
export * from './screen-events.ts';
export * from './back-button.ts';
export * from './root.ts';
export * from './popup.ts';
export * from './modal.ts';
export * from './popover.ts';
export * from './loading.ts';
export * from './gestures.ts';
export * from './timers.ts';
export * from './infinite-scroll.ts';
export * from './slide-box.ts';
export * from './module.ts';
import './view-module.ts';
