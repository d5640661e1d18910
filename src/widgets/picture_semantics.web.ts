/** Props of a picture that only decorates (the text beside it says the same): screen readers skip it. */
export const DECORATIVE_PICTURE = { 'aria-hidden': true } as const;

/** Props of a picture that carries meaning: read as an image by its text alternative. */
export function pictureLabel(label: string) {
  return { role: 'img', 'aria-label': label } as const;
}
