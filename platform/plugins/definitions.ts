// The whole plugin set the app reaches through platform().
import type { SQLitePlugin } from './sqlite/definitions.ts';
import type { FilesPlugin } from './files/definitions.ts';
import type { TransferPlugin } from './transfer/definitions.ts';
import type { ZipPlugin } from './zip/definitions.ts';
import type { AesPlugin } from './aes/definitions.ts';
import type { DevicePlugin } from './device/definitions.ts';
import type { NetworkPlugin } from './network/definitions.ts';
import type { AppPlugin } from './app/definitions.ts';
import type { LinksPlugin } from './links/definitions.ts';
import type { ToastPlugin } from './toast/definitions.ts';
import type { SpinnerPlugin } from './spinner/definitions.ts';
import type { ActionSheetPlugin } from './actionsheet/definitions.ts';
import type { NavigationBarPlugin, StatusBarPlugin } from './bars/definitions.ts';
import type { SplashPlugin } from './splash/definitions.ts';
import type { KeyboardPlugin } from './keyboard/definitions.ts';
import type { OrientationPlugin } from './orientation/definitions.ts';
import type {
  BrowserPlugin, EmailPlugin, MapsPlugin, MessengerPlugin, SharePlugin, TelPlugin, VideoPlugin,
} from './openers/definitions.ts';
import type { HttpPlugin } from './http/definitions.ts';
import type { MasksPlugin } from './masks/definitions.ts';
import type { PanZoomPlugin } from './panzoom/definitions.ts';
import type { PdfPlugin } from './pdf/definitions.ts';
import type { ScrollRenderService } from './scroller/definitions.ts';

/**
 * The seam between the app and its device: callers reach these members through platform(), and
 * tests install a whole other set with setPlatform. A member added here must also be supplied by
 * each object typed as Platform, createFakePlatform's included, or it no longer compiles.
 */
export interface Platform {
  sqlite: SQLitePlugin;
  files: FilesPlugin;
  transfer: TransferPlugin;
  zip: ZipPlugin;
  /**
   * Failure to decipher arrives as 0, not as a rejection, so callers must test the result.
   */
  aes: AesPlugin;
  /**
   * info() answers at once, while preferredLanguage() can reject and needs handling.
   */
  device: DevicePlugin;
  network: NetworkPlugin;
  /**
   * With createWebApp, back listeners run only when closeTopOnBack had nothing to close.
   */
  app: AppPlugin;
  links: LinksPlugin;
  toast: ToastPlugin;
  spinner: SpinnerPlugin;
  /**
   * The button at array index 0 arrives as 1, because 0 means cancel.
   */
  actionSheet: ActionSheetPlugin;
  statusBar: StatusBarPlugin;
  navigationBar: NavigationBarPlugin;
  splash: SplashPlugin;
  keyboard: KeyboardPlugin;
  orientation: OrientationPlugin;
  browser: BrowserPlugin;
  share: SharePlugin;
  email: EmailPlugin;
  messenger: MessengerPlugin;
  maps: MapsPlugin;
  video: VideoPlugin;
  tel: TelPlugin;
  http: HttpPlugin;
  masks: MasksPlugin;
  panzoom: PanZoomPlugin;
  pdf: PdfPlugin;
  scrollRender: ScrollRenderService;
}

export type { ListenerHandle } from './listener.ts';
