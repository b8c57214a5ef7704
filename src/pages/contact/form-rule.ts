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
