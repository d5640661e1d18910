/** Props that name a control holding several texts: a native control is read by one label. */
export function groupedLabel(label: string) {
  return { accessibilityLabel: label } as const;
}
