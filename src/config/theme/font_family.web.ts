/** Browsers take a font stack: "Nunito" where the device has it, else the system font. */
export const appFontFamily: string | undefined =
  'Nunito, system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';
