import type { DeviceProfile } from '../simulation/profile.ts';
import type { DevicePlugin } from './definitions.ts';

export function createWebDevice(profile: DeviceProfile, appVersion: string): DevicePlugin {
  // The user-agent text the app tests for a tablet carries "Tablet" or "iPad" on such profiles.
  const ua = navigator.userAgent + (profile.tablet ? (profile.platform === 'ios' ? ' iPad' : ' Tablet') : '');
  return {
    info: () => ({ uuid: profile.device, platform: profile.platform, osVersion: profile.os, isTablet: profile.tablet, userAgent: ua }),
    appVersion: async () => appVersion,
    async preferredLanguage() {
      if (!profile.lang) throw new Error('the device gives no language');
      return profile.lang;
    },
  };
}
