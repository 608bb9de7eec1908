export type PlatformName = 'android' | 'ios';

export interface DeviceInfo {
  /** The device identifier: made once and kept. */
  uuid: string;
  platform: PlatformName;
  /** Version text, e.g. "14" or "17.4". */
  osVersion: string;
  isTablet: boolean;
  /** The web view's user-agent text. */
  userAgent: string;
}

export interface DevicePlugin {
  info(): DeviceInfo;
  /** The app's version number, e.g. "1.0.0". */
  appVersion(): Promise<string>;
  /** The preferred language tag (e.g. "pt-BR"); rejects when the device cannot tell. */
  preferredLanguage(): Promise<string>;
}
