import { atom } from 'jotai';
import type { Platform } from '../../platform/Platform';

const unsetPlatform = Symbol('unset platform');

/** Written once, by `createAppStore`. */
export const platformValueAtom = atom<Platform | typeof unsetPlatform>(unsetPlatform);

/** The platform services of this container (set when the container is made). */
export const platformAtom = atom<Platform>((get) => {
  const platform = get(platformValueAtom);
  if (platform === unsetPlatform) throw new Error('The app store was made without a platform.');
  return platform;
});
