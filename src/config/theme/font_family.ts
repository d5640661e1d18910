/**
 * The app's font family. No "Nunito" font files ship with this build, so phones use the
 * platform's own font (a family name that was never loaded would be refused there).
 */
export const appFontFamily: string | undefined = undefined;
