import { loadOnce } from './once';

// Screen-kit components that the first screen does not need, defined on first use so the start
// stays small. Each loader names its module literally so the bundler can split it off.
interface ComponentModule {
  defineCustomElement(): void;
}

const loaders = {
  'ion-action-sheet': () => import('@ionic/core/components/ion-action-sheet.js'),
  'ion-alert': () => import('@ionic/core/components/ion-alert.js'),
  'ion-back-button': () => import('@ionic/core/components/ion-back-button.js'),
  'ion-input': () => import('@ionic/core/components/ion-input.js'),
  'ion-item': () => import('@ionic/core/components/ion-item.js'),
  'ion-label': () => import('@ionic/core/components/ion-label.js'),
  'ion-list': () => import('@ionic/core/components/ion-list.js'),
  'ion-menu': () => import('@ionic/core/components/ion-menu.js'),
  'ion-modal': () => import('@ionic/core/components/ion-modal.js'),
  'ion-select': () => import('@ionic/core/components/ion-select.js'),
  'ion-select-option': () => import('@ionic/core/components/ion-select-option.js'),
  'ion-textarea': () => import('@ionic/core/components/ion-textarea.js'),
  'ion-toast': () => import('@ionic/core/components/ion-toast.js'),
} satisfies Record<string, () => Promise<ComponentModule>>;

export type KitComponent = keyof typeof loaders;

const defining = new Map<KitComponent, () => Promise<void>>();

/** Defines the given components, loading each at most once; a failed load is tried again next time. */
export async function loadKit(...components: KitComponent[]): Promise<void> {
  await Promise.all(
    components.map((name) => {
      let define = defining.get(name);
      if (!define) {
        define = loadOnce(() => loaders[name]().then((module) => module.defineCustomElement()));
        defining.set(name, define);
      }
      return define();
    }),
  );
}
