// The typed form of the app's long texts, made from the Markdown files of this folder at build time.

export type Tone = 'blue' | 'red';
export type Align = 'center' | 'end';

export interface Marking {
  tone?: Tone;
  align?: Align;
}

export interface Picture {
  /** Address relative to the app's page, as in "assets/imgs/…". */
  src: string;
  alt: string;
  /** The file's own size in pixels, read at build time. */
  width: number;
  height: number;
}

export type Block =
  | ({ kind: 'heading'; level: 1 | 2 | 3; text: string } & Marking)
  | ({ kind: 'paragraph'; text: string } & Marking)
  | { kind: 'list'; items: string[] }
  | { kind: 'slides'; pictures: Picture[] };
