// Platform facts the behaviours need, read through the plugin layer; before
// the plugins are installed (unit tests without a set) the answer is Android.

import { platform } from '../../platform/plugins/index.ts';
import type { PlatformName } from '../../platform/plugins/device/definitions.ts';

export function plataformaAtual(): PlatformName {
  try {
    return platform().device.info().platform;
  } catch {
    return 'android';
  }
}

export const eIOS = (): boolean => plataformaAtual() === 'ios';
