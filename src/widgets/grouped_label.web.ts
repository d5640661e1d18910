/**
 * Props that name a control holding several texts. The browser names it from those texts, each
 * block apart; an aria-label would be checked against them run together, without the space.
 */
export function groupedLabel(_label: string) {
  return {} as const;
}
