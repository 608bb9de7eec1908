// Screen life events, emitted on the screen's scope and so up to the root.
// Order of one change from screen A to screen B:
//   1. B loaded        (only when B is built now, not when it comes from the cache)
//   2. A before-leave
//   3. B before-enter
//   -- B becomes the active view, A is hidden --
//   4. A leave
//   5. B enter
//   6. B after-enter
//   -- A is destroyed now if it is not kept in the cache --

import type { Params } from './url-pattern.ts';

export const ViewEvent = Object.freeze({
  loaded: '$view.loaded',
  beforeEnter: '$view.beforeEnter',
  enter: '$view.enter',
  afterEnter: '$view.afterEnter',
  beforeLeave: '$view.beforeLeave',
  leave: '$view.leave',
});

export type ViewEventName = (typeof ViewEvent)[keyof typeof ViewEvent];

/** The data every screen event carries. */
export interface ViewEventData {
  stateName: string;
  stateParams: Params;
  /** Enter events: true when the screen was re-entered from the view cache. Leave events: false. */
  fromCache: boolean;
}
