import { html, nothing, type TemplateResult } from 'lit';
import type { Block, Marking } from './model';

// A paragraph this long runs to several lines: justified, its lines look even (see theme.css).
const longParagraph = 160;

/** Whether a paragraph is long enough to be justified (in a measure wide enough for it). */
export const isLong = (text: string) => text.length >= longParagraph;

const markClass = ({ tone, align }: Marking, long = false) =>
  [tone && `tone-${tone}`, align && `align-${align}`, long && 'long'].filter(Boolean).join(' ') ||
  nothing;

export interface RenderOptions {
  /** How a picture slide set is shown; without it, slide sets are left out. */
  slides?: (block: Extract<Block, { kind: 'slides' }>) => TemplateResult;
}

function renderBlock(block: Block, options: RenderOptions) {
  switch (block.kind) {
    case 'heading':
      if (block.level === 1) return html`<h1 class=${markClass(block)}>${block.text}</h1>`;
      if (block.level === 2) return html`<h2 class=${markClass(block)}>${block.text}</h2>`;
      return html`<h3 class=${markClass(block)}>${block.text}</h3>`;
    case 'paragraph':
      return html`<p class=${markClass(block, !block.align && isLong(block.text))}>${block.text}</p>`;
    case 'list':
      return html`<ul>
          ${block.items.map((item) => html`<li>${item}</li>`)}
        </ul>`;
    case 'slides':
      return options.slides ? options.slides(block) : nothing;
  }
}

/** Renders content blocks as plain elements; texts are bound as text, never as markup. */
export function renderBlocks(blocks: readonly Block[], options: RenderOptions = {}) {
  return blocks.map((block) => renderBlock(block, options));
}
