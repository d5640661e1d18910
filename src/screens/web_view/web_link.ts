/** An absolute http(s) address, with the origin it belongs to. */
export interface WebLink {
  /** The address as given (trimmed). */
  readonly href: string;
  /** Scheme, lower-case host and port (left out when it is the scheme's default), e.g. "https://velk.example". */
  readonly origin: string;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

// Whitespace, control characters and backslashes have no place in an honest address; some
// parsers read a backslash as "/", which would move the host.
const FORBIDDEN_CHARACTERS = /[\s\u0000-\u001f\u007f\\]/;
const ADDRESS = /^(https?):\/\/([^/?#]*)([/?#].*)?$/i;
const HOST_AND_PORT = /^((?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i;

/**
 * The address when it is an absolute http or https link to a host, else null. Links with user
 * credentials ("https://a@b") are refused: they are a classic way to dress one host as another.
 */
export function parseWebLink(text: unknown): WebLink | null {
  if (typeof text !== 'string') return null;
  const href = text.trim();
  if (href === '' || FORBIDDEN_CHARACTERS.test(href)) return null;
  const parts = ADDRESS.exec(href);
  if (parts === null) return null;
  const scheme = (parts[1] ?? '').toLowerCase();
  const authority = parts[2] ?? '';
  if (authority.includes('@')) return null;
  const hostAndPort = HOST_AND_PORT.exec(authority);
  if (hostAndPort === null) return null;
  const host = (hostAndPort[1] ?? '').toLowerCase();
  const givenPort = hostAndPort[2];
  const port = givenPort === undefined ? '' : String(Number(givenPort));
  if (port !== '' && Number(port) > 65535) return null;
  const shownPort = port === '' || port === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  return { href, origin: `${scheme}://${host}${shownPort}` };
}

/** What the in-app web view does with a page that is about to open in its top frame. */
export type NavigationDecision = 'load' | 'openOutside' | 'refuse';

/**
 * Pages of the document's own origin load in the view; other http(s) pages open outside the app;
 * anything else (other schemes, malformed addresses) is refused.
 */
export function decideNavigation(documentOrigin: string, target: unknown): NavigationDecision {
  const link = parseWebLink(target);
  if (link === null) return 'refuse';
  return link.origin === documentOrigin ? 'load' : 'openOutside';
}

const FRAME_CONTENT = /^(?:https?:\/\/|about:(?:blank|srcdoc)$)/i;

/** Frames inside the document may show web content, nothing that hands the address to another app. */
export function allowsFrameContent(target: unknown): boolean {
  return typeof target === 'string' && FRAME_CONTENT.test(target.trim());
}

/** The origin the web app itself is served from, or null where there is none (phones, tests). */
export function appOrigin(): string | null {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  return parseWebLink(location?.origin)?.origin ?? null;
}
