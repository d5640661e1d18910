// The page shell paints the start-up splash (public/index.html), but the browser paints only
// between tasks, and the app's first task (every module of the bundle set up, then the first
// render) is long on a slow phone. Starting the app a frame later lets that first paint come
// first. A hidden page paints nothing (and runs no frames): it starts at once.
// A require, not an import: imports would run before this file's own code.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const startApp = () => require('expo-router/entry');

if (document.visibilityState === 'hidden') startApp();
else requestAnimationFrame(() => setTimeout(startApp, 0));
