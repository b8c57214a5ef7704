// Layers written as text ("push:chpage", "panel:Warning", "menu"), for the tests' tables.
import type { Layer, OverlayKind } from './address';
import type { ScreenName } from './screen-table';

export function layer(text: string): Layer {
  const [kind, name = ''] = text.split(':');
  if (kind === 'root' || kind === 'push') return { kind, screen: name as ScreenName };
  if (kind === 'panel') return { kind, key: name };
  return { kind: kind as 'home' | OverlayKind };
}

export const layers = (...texts: string[]): Layer[] => texts.map(layer);
