// The browser plugin set with its device simulation. The page calls installWebPlatform() once.
import type { Platform } from './definitions.ts';
import { setPlatform } from './index.ts';
import { loadProfile, saveProfile, type DeviceProfile } from './simulation/profile.ts';
import { createWebSQLite } from './sqlite/web.ts';
import { createWebFiles } from './files/web.ts';
import { createWebTransfer } from './transfer/web.ts';
import { createZip } from './zip/web.ts';
import { createAes } from './aes/web.ts';
import { createWebDevice } from './device/web.ts';
import { createWebNetwork } from './network/web.ts';
import { createWebApp } from './app/web.ts';
import { createWebLinks } from './links/web.ts';
import { createWebToast } from './toast/web.ts';
import { createWebSpinner } from './spinner/web.ts';
import { createWebActionSheet } from './actionsheet/web.ts';
import { createWebNavigationBar, createWebStatusBar } from './bars/web.ts';
import { createWebSplash } from './splash/web.ts';
import { createWebKeyboard, DEFAULT_KEYBOARD_HEIGHT } from './keyboard/web.ts';
import { createWebOrientation } from './orientation/web.ts';
import {
  createWebBrowser, createWebEmail, createWebMaps, createWebMessenger, createWebShare, createWebTel, createWebVideo,
} from './openers/web.ts';
import { createWebHttp } from './http/web.ts';
import { createWebMasks } from './masks/web.ts';
import { createWebPanZoom } from './panzoom/web.ts';
import { createWebPdf } from './pdf/web.ts';
import { createScrollRender } from './scroller/render.ts';
import type { ConnectionType } from './network/definitions.ts';
import type { OrientationType } from './orientation/definitions.ts';

export const APP_VERSION = '1.0.0';

/** The test and simulation hooks on window.__device. */
export interface DeviceHooks {
  back(): void;
  openUrl(url: string): void;
  universalLink(url: string): void;
  setNetwork(type: ConnectionType): void;
  keyboard(show: boolean, height?: number): void;
  rotate(type: OrientationType): void;
  profile(): DeviceProfile;
}

declare global {
  interface Window {
    /**
     * Optional because it is absent until createWebPlatform has run.
     */
    __device?: DeviceHooks;
  }
}

/**
 * The run-time list behind the check in setNetwork; a new ConnectionType must be added here too,
 * or the hook refuses it.
 */
const NETWORKS: ConnectionType[] = ['none', 'wifi', 'cellular', 'unknown'];

/**
 * Builds each plugin once and wires those that depend on each other. Each call adds window
 * listeners again and replaces window.__device, so a second call would leave the first set's
 * listeners running.
 */
export function createWebPlatform(): Platform {
  const profile = loadProfile();
  // A touch screen has a soft keyboard that opens on focus; a desktop only has the hook.
  const touch = navigator.maxTouchPoints > 0 || matchMedia('(pointer: coarse)').matches;
  // One files object serves the returned set, the transfers and the zip plugin, so what one of
  // them writes goes through the same store the others read.
  const files = createWebFiles(profile.platform);
  const network = createWebNetwork(profile.network);
  const app = createWebApp();
  const links = createWebLinks();
  const keyboard = createWebKeyboard(touch);
  const orientation = createWebOrientation();
  const splash = createWebSplash();
  // Shown while the rest of the set is still being built, without waiting for a call from the
  // page.
  splash.show();

  // Appears as the data-platform attribute on the html element, where style sheets can select on
  // it.
  document.documentElement.dataset.platform = profile.platform;
  // The browser really going off line counts too; coming back restores the profile's type.
  addEventListener('offline', () => network.set('none'));
  // Acts only when the current type is 'none', so a type chosen through the hook while on line is
  // kept. A loaded profile that itself says 'none' gives 'unknown', so the set does not stay off
  // line after the browser is back.
  addEventListener('online', () => { if (network.type() === 'none') network.set(profile.network === 'none' ? 'unknown' : profile.network); });

  window.__device = {
    back: () => app.pressBack(),
    openUrl: (url) => links.openUrl(url),
    universalLink: (url) => links.universalLink(url),
    setNetwork(type) {
      // Callers in the console or in test scripts have no type checking. The throw comes before
      // the set and the save, so a bad value changes nothing.
      if (!NETWORKS.includes(type)) throw new Error(`unknown network type: ${String(type)}`);
      network.set(type);
      // Saves a copy: the loaded profile object keeps its own network value, which the 'online'
      // listener reads.
      saveProfile({ ...profile, network: type });
    },
    keyboard: (show, height = DEFAULT_KEYBOARD_HEIGHT) => keyboard.simulate(show, height),
    rotate: (type) => orientation.rotate(type),
    // The network type is read at the time of the call, so it also shows a change made by the off
    // line and on line events; the other fields stay as loaded.
    profile: () => ({ ...profile, network: network.type() }),
  };

  // get() returns the value already percent-decoded (a%2Fb arrives as a/b), or null without the
  // parameter; null and an empty value both open nothing.
  const deeplink = new URLSearchParams(location.search).get('deeplink');
  if (deeplink) links.openUrl(deeplink);

  // The zero timeout lets the running script finish first, so installWebPlatform has registered
  // the set before app and links are marked ready.
  const markReady = () => setTimeout(() => { app.markReady(); links.markReady(); }, 0);
  // DOMContentLoaded fires once per page, so waiting for it after parsing has ended could wait for
  // ever; past 'loading' the timeout alone is enough.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', markReady, { once: true });
  else markReady();

  return {
    sqlite: createWebSQLite(),
    files,
    transfer: createWebTransfer(files),
    zip: createZip(files),
    aes: createAes(),
    device: createWebDevice(profile, APP_VERSION),
    network,
    app,
    links,
    toast: createWebToast(),
    spinner: createWebSpinner(),
    actionSheet: createWebActionSheet(),
    statusBar: createWebStatusBar(),
    navigationBar: createWebNavigationBar(),
    splash,
    keyboard,
    orientation,
    browser: createWebBrowser(),
    share: createWebShare(),
    email: createWebEmail(),
    messenger: createWebMessenger(),
    maps: createWebMaps(profile.platform),
    video: createWebVideo(),
    tel: createWebTel(),
    http: createWebHttp(),
    masks: createWebMasks(),
    panzoom: createWebPanZoom(),
    pdf: createWebPdf(),
    scrollRender: createScrollRender(),
  };
}

/** Makes the browser set the one platform() gives; returns it. */
export function installWebPlatform(): Platform {
  // If building throws, setPlatform is not reached and the platform registered before stays in
  // place.
  const set = createWebPlatform();
  setPlatform(set);
  return set;
}
