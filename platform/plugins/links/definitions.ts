import type { ListenerHandle } from '../listener.ts';

/**
 * Links into the app. Custom-scheme links are handed to the page-wide `handleOpenURL(url)`
 * (also one received before it was defined, once it is); universal links reach subscribers.
 */
export interface LinksPlugin {
  /** Subscribes to universal links ("openWithDeepLink"): the handler gets the link's URL. */
  subscribe(cb: (event: { url: string }) => void): ListenerHandle;
}
