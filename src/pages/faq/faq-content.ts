// What the questions screen loads with itself rather than at start: its texts and its glyphs.
import { addIcons } from 'ionicons';
import { caretDown, caretForward } from 'ionicons/icons';
import questions from '../../texts/faq.md';

export function registerFaqIcons(): void {
  addIcons({ 'caret-forward': caretForward, 'caret-down': caretDown });
}

export { questions };
