// Layers written as text ("push:chpage", "panel:Warning", "menu") and back, for the tests' tables.
import type { Layer, OverlayKind } from './address';
import type { ScreenName } from './screen-table';

export function layer(text: string): Layer {
  const [kind, name = ''] = text.split(':');
  if (kind === 'root' || kind === 'push') return { kind, screen: name as ScreenName };
  if (kind === 'panel') return { kind, key: name };
  return { kind: kind as 'home' | OverlayKind };
}

export const layers = (...texts: string[]): Layer[] => texts.map(layer);

/** A layer as text, "push:chpage": the inverse of `layer`. */
export function layerText(layer: Layer): string {
  if (layer.kind === 'root' || layer.kind === 'push') return `${layer.kind}:${layer.screen}`;
  if (layer.kind === 'panel') return `panel:${layer.key}`;
  return layer.kind;
}
