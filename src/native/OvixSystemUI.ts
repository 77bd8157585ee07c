import { nativeModule } from './registry';

export interface OvixSystemUIConstants {
  /** The build's server address, when the build supplies one. */
  apiBaseUrl?: string;
  /** True for a local-beta build; absent counts as true. */
  localBeta?: boolean;
}

export interface OvixSystemUIModule {
  getConstants?(): OvixSystemUIConstants;
  /** Some hosts expose the constants as plain members instead of getConstants. */
  apiBaseUrl?: string;
  localBeta?: boolean;
  /** Colours the system navigation bar; `dark` tells whether the theme is dark. */
  setNavigationBar?(color: string, dark: boolean): Promise<void> | void;
}

export const getOvixSystemUI = () => nativeModule<OvixSystemUIModule>('OvixSystemUI');

export function readSystemUIConstants(): OvixSystemUIConstants {
  const mod = getOvixSystemUI();
  if (!mod) return {};
  try {
    const fromGetter = typeof mod.getConstants === 'function' ? mod.getConstants() : undefined;
    const source = fromGetter ?? mod;
    return {
      apiBaseUrl: typeof source.apiBaseUrl === 'string' ? source.apiBaseUrl : undefined,
      localBeta: typeof source.localBeta === 'boolean' ? source.localBeta : undefined,
    };
  } catch {
    return {};
  }
}
