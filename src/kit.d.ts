// The kit re-exports the icon component it bundles, without a declaration of its own.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
