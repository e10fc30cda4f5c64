import { Platform } from 'react-native';

/** Which platform the app runs on, as far as the app cares. */
export type PlatformIdentity = 'android' | 'ios' | 'other';

export function identifyPlatform(os: string): PlatformIdentity {
  return os === 'android' || os === 'ios' ? os : 'other';
}

export const platformIdentity: PlatformIdentity = identifyPlatform(Platform.OS);
