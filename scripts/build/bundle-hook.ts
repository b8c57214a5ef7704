// The tests' handle on a plugin's generateBundle hook, which Vite types loosely.
import type { Plugin, Rollup } from 'vite';

export interface BundleHook {
  order: string;
  handler(
    this: { emitFile: (file: object) => void },
    options: object,
    bundle: Rollup.OutputBundle,
  ): void;
}

/** The generateBundle hook of `plugin`, called by the tests with a bundle of their own. */
export const bundleHookOf = (plugin: Plugin) => plugin.generateBundle as unknown as BundleHook;
