// When the complaints form may be sent. Kept free of the DOM so it can be checked on its own.

/** The shortest description accepted, in UTF-16 code units (an emoji outside the BMP counts two). */
export const shortestMessage = 50;

export interface ContactFields {
  email: string;
  title: string;
  message: string;
}

/**
 * True when every field holds some text (blanks count; the address needs no particular form)
 * and the description is long enough.
 */
export function canSend({ email, title, message }: ContactFields): boolean {
  return email !== '' && title !== '' && message.length >= shortestMessage;
}

/** The most each field takes, in UTF-16 code units (as the fields' maxlength counts). */
export const longest = { email: 254, title: 200, message: 5000 } as const;

/** How many more units the description needs; 0 once it is long enough. */
export function unitsToGo(message: string): number {
  return Math.max(0, shortestMessage - message.length);
}

/** Whether a field's text is close enough to its cap for its count to show. */
export function nearCap(text: string, cap: number): boolean {
  return text.length >= cap * 0.9;
}
