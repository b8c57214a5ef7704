// What was typed in the complaints form, kept while the app runs: a form left by an accidental
// Back, or for another screen, shows it again when it is opened. In memory only, nothing stored;
// emptied once the mail app has taken the message.
import type { ContactFields } from './form-rule';

const empty: ContactFields = { email: '', title: '', message: '' };
let kept: ContactFields = empty;

/** The fields as they were last typed. */
export function keptDraft(): ContactFields {
  return { ...kept };
}

export function keepDraft({ email, title, message }: ContactFields): void {
  kept = { email, title, message };
}

export function dropDraft(): void {
  kept = empty;
}
