/** Props of a picture that only decorates (the text beside it says the same): screen readers skip it. */
export const DECORATIVE_PICTURE = { 'aria-hidden': true } as const;

/**
 * Props of a picture that carries meaning: read as an image by its text alternative. A native
 * view is read on its own only when it is an accessibility element; the browser has no such flag.
 */
export function pictureLabel(label: string) {
  return { accessible: true, role: 'img', 'aria-label': label } as const;
}
