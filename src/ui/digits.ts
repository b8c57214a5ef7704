// Arabic-Indic (٠–٩) and Eastern Arabic-Indic (۰–۹) digits, as Arabic and Persian keyboards type them.
const arabicDigit = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** The text with its Arabic digits written as ASCII digits. */
export function asciiDigits(text: string): string {
  // Both runs start at a code point ending in 0.
  return text.replace(arabicDigit, (digit) => String(digit.charCodeAt(0) & 0xf));
}
