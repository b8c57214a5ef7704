// The complaint as a mailto: address for the phone's mail app. Plain functions, no DOM.
import type { ContactFields } from './form-rule';

const lineBreak = /\r\n|\r|\n/g;
// Half of a surrogate pair on its own cannot be encoded (encodeURIComponent throws on it).
const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

const encode = (text: string) => encodeURIComponent(text.replace(loneSurrogate, '\ufffd'));

/**
 * A mailto: address writing to `to` (a plain address, checked when the app is built): the title
 * as the subject, and the description followed by the student's address as the body. Everything
 * the student typed is percent-encoded, so no text can add a recipient, a header or a parameter.
 */
export function complaintMail(to: string, { email, title, message }: ContactFields): string {
  const subject = title.replace(lineBreak, ' ');
  // Line breaks of a mail body are CR LF.
  const body = `${message}\n\nالبريد الالكتروني: ${email}`.replace(lineBreak, '\r\n');
  return `mailto:${to}?subject=${encode(subject)}&body=${encode(body)}`;
}
