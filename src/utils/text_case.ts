/** "" stays ""; otherwise the first character in upper case and the rest in lower case. */
export function capitalizeFirstLetter(text: string): string {
  if (text === '') return text;
  const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}

/**
 * Each word (split at single blanks) with one capital: "PAGO ONLINE" gives "Pago Online".
 * Texts and words shorter than two characters are upper-cased whole; empty words between double
 * blanks stay empty.
 */
export function capitalizeFirstLetterAllWords(text: string): string {
  if (text.length < 2) return text.toUpperCase();
  return text
    .split(' ')
    .map((word) => (word.length < 2 ? word.toUpperCase() : capitalizeFirstLetter(word)))
    .join(' ');
}
