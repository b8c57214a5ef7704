export type OpeningParameters = Record<string, unknown>;

// What the navigation needs of a screen class: its view name and, optionally, what to load first.
export interface ScreenClass {
  new (): HTMLElement;
  /** The custom element name the screen is registered under. */
  readonly viewName: string;
  /** Loads what the screen needs (components, content) before it is shown. */
  prepare?(parameters?: OpeningParameters): Promise<unknown>;
}
