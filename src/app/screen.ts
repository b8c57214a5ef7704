export type OpeningParameters = Record<string, unknown>;

/** What a move needs of a screen: its view name and, optionally, what to load first. */
export interface Screen {
  /** The custom element name the screen is registered under. */
  readonly viewName: string;
  /** Loads what the screen needs (its code, components, content) before it is shown. */
  prepare?(parameters?: OpeningParameters): Promise<unknown>;
}

/** A screen's element class. */
export interface ScreenClass extends Screen {
  new (): HTMLElement;
}
