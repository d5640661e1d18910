/**
 * The app's outline icons, drawn on a 24 × 24 grid as strokes (and a few filled shapes), named by
 * the role they play on screen. A filled shape is painted in the icon's colour inside its stroke.
 */
export type GlyphShape =
  | { readonly path: string; readonly filled?: true }
  | { readonly circle: readonly [cx: number, cy: number, r: number]; readonly filled?: true }
  | { readonly rect: readonly [x: number, y: number, width: number, height: number, radius: number]; readonly filled?: true };

const dot = (cx: number, cy: number): GlyphShape => ({ circle: [cx, cy, 1.1], filled: true });

export const glyphs = {
  close: [{ path: 'M6 6 18 18M18 6 6 18' }],
  chevronLeft: [{ path: 'M15 5 8 12l7 7' }],
  chevronRight: [{ path: 'M9 5l7 7-7 7' }],
  chevronDown: [{ path: 'M5 9l7 7 7-7' }],
  chevronUp: [{ path: 'M5 15l7-7 7 7' }],
  arrowLeft: [{ path: 'M20 12H5M11 6l-6 6 6 6' }],
  info: [{ circle: [12, 12, 9] }, { path: 'M12 11v5.5' }, dot(12, 7.8)],
  alertCircle: [{ circle: [12, 12, 9] }, { path: 'M12 7.5V13' }, dot(12, 16.3)],
  warning: [{ path: 'M12 3.5 21.5 20h-19z' }, { path: 'M12 9.5V14' }, dot(12, 17)],
  fingerprint: [
    { path: 'M7 4.6a9.5 9.5 0 0 1 10 0' },
    { path: 'M4.5 10.5a8.5 8.5 0 0 1 15 0' },
    { path: 'M8 20.5c-1-2-1.5-4-1.5-6.5a5.5 5.5 0 0 1 11 0v1' },
    { path: 'M11 21c-1-2-1.5-4-1.5-6.5a2.5 2.5 0 0 1 5 0c0 2.5.8 4.5 1.8 6' },
    { path: 'M12 14.5c0 2.5.6 4.8 1.6 6.5' },
    { path: 'M19.6 18c-.1-1-.1-2-.1-3' },
  ],
  person: [{ circle: [12, 8, 4] }, { path: 'M4.5 20.5c1-4 4-6 7.5-6s6.5 2 7.5 6' }],
  userHeadset: [
    { circle: [12, 10, 3.5] },
    { path: 'M5 21c1-3.5 3.8-5 7-5s6 1.5 7 5' },
    { path: 'M6.5 10a5.5 5.5 0 0 1 11 0' },
    { path: 'M6.5 9v3M17.5 9v3' },
    { path: 'M17.5 12c0 1.5-1.5 2.2-3.5 2.2' },
  ],
  headset: [
    { path: 'M4.5 14v-2a7.5 7.5 0 0 1 15 0v2' },
    { rect: [3.5, 13, 4, 6, 1.5] },
    { rect: [16.5, 13, 4, 6, 1.5] },
    { path: 'M18.5 19c0 1.5-1.5 2.5-3.5 2.5h-2' },
  ],
  location: [{ path: 'M12 21s-7-6.5-7-11.5a7 7 0 0 1 14 0C19 14.5 12 21 12 21z' }, { circle: [12, 9.5, 2.5] }],
  myLocation: [{ circle: [12, 12, 6.5] }, { circle: [12, 12, 2] }, { path: 'M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3' }],
  receipt: [{ path: 'M6 3h12v18l-2.5-1.5L13 21l-2.5-1.5L8 21l-2-1.5z' }, { path: 'M9 8h6M9 12h6M9 16h3.5' }],
  creditCard: [{ rect: [3, 5.5, 18, 13, 2] }, { path: 'M3 10h18M6.5 15H10' }],
  bag: [{ path: 'M5 8h14l-1 13H6z' }, { path: 'M9 10V6.5a3 3 0 0 1 6 0V10' }],
  bell: [{ path: 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z' }, { path: 'M10 20.5a2 2 0 0 0 4 0' }],
  mail: [{ rect: [3, 5.5, 18, 13, 2] }, { path: 'm3.5 7 8.5 6 8.5-6' }],
  lock: [{ rect: [5, 10.5, 14, 10, 2] }, { path: 'M8 10.5v-3a4 4 0 0 1 8 0v3M12 14.5v2' }],
  eye: [{ path: 'M2.5 12c2-4.5 5.5-6.5 9.5-6.5s7.5 2 9.5 6.5c-2 4.5-5.5 6.5-9.5 6.5s-7.5-2-9.5-6.5z' }, { circle: [12, 12, 3] }],
  eyeOff: [
    { path: 'M2.5 12c2-4.5 5.5-6.5 9.5-6.5s7.5 2 9.5 6.5c-2 4.5-5.5 6.5-9.5 6.5s-7.5-2-9.5-6.5z' },
    { circle: [12, 12, 3] },
    { path: 'M4 4l16 16' },
  ],
  trash: [{ path: 'M4.5 6.5h15M9.5 6.5v-2h5v2M6.5 6.5l1 14h9l1-14' }, { path: 'M10 10.5v6M14 10.5v6' }],
  plus: [{ path: 'M12 5v14M5 12h14' }],
  minus: [{ path: 'M5 12h14' }],
  cart: [{ path: 'M3 4h2.5L8 16h10l2.5-8.5h-14' }, { circle: [9.5, 19.5, 1.5] }, { circle: [17, 19.5, 1.5] }],
  home: [{ path: 'M4 10.5 12 4l8 6.5V20h-5.5v-5.5h-5V20H4z' }],
  // The bottom bar's items: the outline of a tab, and the solid form it takes while selected.
  homeSolid: [{ path: 'M4 10.5 12 4l8 6.5V20h-5.5v-5.5h-5V20H4z', filled: true }],
  categories: [
    { rect: [4, 4, 6.5, 6.5, 1.5] },
    { circle: [16.75, 7.25, 3.25] },
    { circle: [7.25, 16.75, 3.25] },
    { rect: [13.5, 13.5, 6.5, 6.5, 1.5] },
  ],
  categoriesSolid: [
    { rect: [4, 4, 6.5, 6.5, 1.5], filled: true },
    { circle: [16.75, 7.25, 3.25], filled: true },
    { circle: [7.25, 16.75, 3.25], filled: true },
    { rect: [13.5, 13.5, 6.5, 6.5, 1.5], filled: true },
  ],
  myOrders: [{ path: 'M6 3h12v18l-2.5-1.5L13 21l-2.5-1.5L8 21l-2-1.5z' }, { path: 'M9 8h6M9 12h6M9 16h3.5' }],
  myOrdersSolid: [{ path: 'M6 3h12v18l-2.5-1.5L13 21l-2.5-1.5L8 21l-2-1.5z', filled: true }],
  account: [{ path: 'M4 6.5h16M4 12h16M4 17.5h16' }],
  accountSolid: [
    { rect: [3.5, 5, 17, 3, 1.5], filled: true },
    { rect: [3.5, 10.5, 17, 3, 1.5], filled: true },
    { rect: [3.5, 16, 17, 3, 1.5], filled: true },
  ],
  search: [{ circle: [10.5, 10.5, 6.5] }, { path: 'm15.5 15.5 5 5' }],
  grid: [{ rect: [4, 4, 6.5, 6.5, 1.5] }, { rect: [13.5, 4, 6.5, 6.5, 1.5] }, { rect: [4, 13.5, 6.5, 6.5, 1.5] }, { rect: [13.5, 13.5, 6.5, 6.5, 1.5] }],
  list: [{ path: 'M9 6.5h11M9 12h11M9 17.5h11' }, dot(5, 6.5), dot(5, 12), dot(5, 17.5)],
  menu: [{ path: 'M4 6.5h16M4 12h16M4 17.5h16' }],
  phone: [
    { path: 'M6.5 3.5h3L11 8 9 9.5c1 2.3 3.2 4.5 5.5 5.5l1.5-2 4.5 1.5v3c0 1.5-1 3-3 3C10 20 4 14 3.5 6.5c0-2 1.5-3 3-3z' },
  ],
  chat: [{ path: 'M4 19.5 5.3 15.6A8 8 0 1 1 8.4 18.6z' }],
  cake: [
    { path: 'M4.5 20.5v-7a1.5 1.5 0 0 1 1.5-1.5h12a1.5 1.5 0 0 1 1.5 1.5v7z' },
    { path: 'M4.5 16c1.5 1.2 3 1.2 4.5 0s3-1.2 4.5 0 3 1.2 4.5 0' },
    { path: 'M12 12V8.5M12 6.5c-1-1-1-2 0-3.5 1 1.5 1 2.5 0 3.5z' },
    { path: 'M3 20.5h18' },
  ],
  upload: [{ path: 'M12 15.5V4.5M7.5 9 12 4.5 16.5 9' }, { path: 'M4.5 15v4.5h15V15' }],
  calendar: [{ rect: [4, 5.5, 16, 15, 2] }, { path: 'M4 10h16M8.5 3.5V7M15.5 3.5V7' }],
  clock: [{ circle: [12, 12, 9] }, { path: 'M12 7v5l3.5 2' }],
  check: [{ path: 'm5 12.5 5 5 9-10' }],
  checkCircle: [{ circle: [12, 12, 9] }, { path: 'm8 12.5 3 3 5.5-6' }],
  edit: [{ path: 'M4 20l.5-4 11-11a2 2 0 0 1 3 0l.5.5a2 2 0 0 1 0 3L8 19.5z' }, { path: 'M13.5 7l3.5 3.5' }],
  camera: [{ path: 'M4 8h3.5L9 5.5h6L16.5 8H20v11H4z' }, { circle: [12, 13, 3.5] }],
  image: [{ rect: [3.5, 4.5, 17, 15, 2] }, { circle: [9, 9.5, 1.5] }, { path: 'm4 17.5 5-5 4 4 2.5-2.5 4.5 4.5' }],
  logout: [{ path: 'M10 4.5H5.5v15H10' }, { path: 'M15 8l4 4-4 4M19 12H9.5' }],
  login: [{ path: 'M14 4.5h4.5v15H14' }, { path: 'M10 8l4 4-4 4M14 12H4.5' }],
  tag: [{ path: 'M3.5 12V4.5H11l9 9-6.5 6.5z' }, { circle: [7.5, 8.5, 1.3] }],
  store: [{ path: 'M4.5 9.5 6 4.5h12l1.5 5z' }, { path: 'M5.5 9.5V20h13V9.5M10 20v-5h4v5' }],
  delivery: [
    { rect: [2.5, 6.5, 11, 9.5, 1] },
    { path: 'M13.5 9.5h4l3 3V16h-7' },
    { circle: [7, 17.5, 1.8] },
    { circle: [17, 17.5, 1.8] },
  ],
  idCard: [
    { rect: [3, 5, 18, 14, 2] },
    { circle: [8.5, 11, 2] },
    { path: 'M5.5 16c.5-1.5 1.5-2 3-2s2.5.5 3 2M14 10h4M14 13.5h4' },
  ],
  clipboard: [{ rect: [5.5, 4.5, 13, 16.5, 2] }, { path: 'M9 4.5V3h6v1.5M9 10h6M9 14h6' }],
  refresh: [{ path: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3' }, { path: 'M19.5 4.5v4h-4' }],
  share: [{ circle: [18, 5.5, 2.5] }, { circle: [6, 12, 2.5] }, { circle: [18, 18.5, 2.5] }, { path: 'm8.2 10.8 7.6-4.1M8.2 13.2l7.6 4.1' }],
  wifiOff: [{ path: 'M5 12.5a10 10 0 0 1 14 0M8.5 16a5 5 0 0 1 7 0M3.5 3.5l17 17' }, dot(12, 19.2)],
} as const satisfies Record<string, readonly GlyphShape[]>;

export type IconName = keyof typeof glyphs;
