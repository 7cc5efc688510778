import type forgeModule from 'node-forge';

export type Forge = typeof forgeModule;

let loading: Promise<Forge> | undefined;

/**
 * node-forge (about 79 KB gzip) is fetched when an RSA call first needs it, not with the app's first
 * chunk. A failed fetch is forgotten, so the next call tries again.
 */
export function loadForge(): Promise<Forge> {
  loading ??= import('node-forge').then(
    (module) => module.default,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
