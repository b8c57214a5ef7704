// The typed form of the app's long texts, made from the Markdown files of this folder at build time.

export type Tone = 'blue' | 'red';
export type Align = 'center' | 'end';

export interface Marking {
  tone?: Tone;
  align?: Align;
}

export interface Picture {
  src: string;
  alt: string;
}

export type Block =
  | ({ kind: 'heading'; level: 1 | 2 | 3; text: string } & Marking)
  | ({ kind: 'paragraph'; text: string } & Marking)
  | { kind: 'list'; items: string[] }
  | { kind: 'slides'; pictures: Picture[] };
