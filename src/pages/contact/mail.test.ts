/*
 * Builds mailto: addresses and reads them back with the platform's URL parser, so the checks
 * compare what arrives rather than how it was escaped. Two assertions look at the raw address,
 * where parsing would hide the encoding.
 */
import { describe, expect, it } from 'vitest';
import { complaintMail } from './mail';

const to = 'guidance@veltrana.edu.eg';

/** What a mail app reads from the address. */
function read(address: string) {
  // searchParams turns a bare "+" into a blank, so text holding a plus survives this reading only
  // if it was percent-encoded.
  const url = new URL(address);
  return {
    scheme: url.protocol,
    to: url.pathname,
    fields: [...url.searchParams.keys()],
    subject: url.searchParams.get('subject'),
    body: url.searchParams.get('body'),
  };
}

describe('the complaint as a mailto: address', () => {
  it('writes to the unit, with the title as subject and the description then the address as body', () => {
    const address = complaintMail(to, {
      email: 'student@example.com',
      title: 'تأخر نتيجة الامتحان',
      message: 'السطر الأول\nالسطر الثاني',
    });
    expect(read(address)).toEqual({
      scheme: 'mailto:',
      to,
      fields: ['subject', 'body'],
      subject: 'تأخر نتيجة الامتحان',
      body: 'السطر الأول\r\nالسطر الثاني\r\n\r\nالبريد الالكتروني: student@example.com',
    });
    expect(address).toContain('%0D%0A%0D%0A');
  });

  it.each([
    ['characters that mean something in an address', 'a&cc=x@evil.example&body=b?c#d%20e+f=g'],
    ['blanks at either end', '  شكوى  '],
    ['emoji', 'شكوى 😀👍🏽'],
    ['text that looks like markup', '<script>alert(1)</script>'],
    ['line breaks of every kind', 'a\r\nb\rc\nd'],
  ])('keeps %s exactly, in one field each', (_case, text) => {
    const address = complaintMail(to, { email: text, title: text, message: text });
    // Nothing but printable ASCII in the address itself.
    expect(address).toMatch(/^[\x21-\x7e]+$/);
    const mail = read(address);
    expect(mail.fields).toEqual(['subject', 'body']);
    expect(mail.to).toBe(to);
    // A CR LF pair becomes one blank, not two: "a\r\nb\rc\nd" is expected as "a b c d" here, while
    // the body keeps each break as CR LF.
    expect(mail.subject).toBe(text.replace(/\r\n|\r|\n/g, ' '));
    expect(mail.body).toBe(`${text}\n\nالبريد الالكتروني: ${text}`.replace(/\r\n|\r|\n/g, '\r\n'));
  });

  it('replaces half an emoji (cut off by a field cap) instead of failing', () => {
    // The emoji is two code units, so this slice leaves a lone high surrogate, on which
    // encodeURIComponent throws. It is tried at the end of the title and the start of the
    // description.
    const half = '😀'.slice(0, 1);
    const mail = read(
      complaintMail(to, { email: 'a@b.eg', title: `t${half}`, message: `${half}m` }),
    );
    expect(mail.subject).toBe('t\ufffd');
    expect(mail.body?.startsWith('\ufffdm')).toBe(true);
  });
});
