/*
 * Pins down the address rules as tables of input and result, without rendering anything.
 * parseWebLink yields a link with a normalised origin or null, and decideNavigation sorts a target
 * into load, openOutside or refuse against a given origin. allowsFrameContent is the separate,
 * looser rule for nested frames, and appOrigin reports where the web app itself is served. Only
 * the appOrigin suite touches shared state, the global location, and it puts it back after each
 * test.
 */
import { allowsFrameContent, appOrigin, decideNavigation, parseWebLink } from '../web_link';

describe('parseWebLink', () => {
  it.each([
    ['https://velk.example/app/terminos', 'https://velk.example'],
    ['  https://Velk.Example/app  ', 'https://velk.example'],
    ['HTTPS://velk.example', 'https://velk.example'],
    ['http://velk.example:80/a', 'http://velk.example'],
    ['https://velk.example:443?x=1', 'https://velk.example'],
    ['https://velk.example:8443/a', 'https://velk.example:8443'],
    ['https://velk.example#top', 'https://velk.example'],
    ['http://[::1]:8081/', 'http://[::1]:8081'],
  ])('reads %j as a link of origin %s', (text, origin) => {
    expect(parseWebLink(text)).toEqual({ href: text.trim(), origin });
  });

  // An http or https scheme is not enough: a user part, a backslash, inner white space, a missing
  // host, a port above 65535 or a host starting with a hyphen also gives null.
  it.each([
    [''],
    ['velk.example/terminos'],
    ['/app/terminos'],
    ['javascript:alert(1)'],
    ['file:///etc/hosts'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['tel:+595981000000'],
    ['data:text/html,<b>hola</b>'],
    ['https://velk.example@evil.example/'],
    ['https://evil.example\\@velk.example/'],
    ['https://velk.example/a b'],
    ['https://velk.example\n.evil.example'],
    ['https:///path'],
    ['https://velk.example:99999/'],
    ['https://-velk.example/'],
  ])('refuses %j', (text) => {
    expect(parseWebLink(text)).toBeNull();
  });

  // The argument may be any value; even an object carrying a valid href is not taken for a link.
  it.each([[undefined], [null], [42], [{ href: 'https://velk.example' }]])('refuses the non-text %p', (value) => {
    expect(parseWebLink(value)).toBeNull();
  });
});

describe('decideNavigation', () => {
  const origin = 'https://velk.example';

  // A different port, such as 8443, is another origin even on the same host. about:blank is
  // refused here although a nested frame may show it.
  it.each([
    ['https://velk.example/app/politica', 'load'],
    ['https://VELK.example:443/otra', 'load'],
    ['https://www.velk.example/', 'openOutside'],
    ['http://velk.example/app', 'openOutside'],
    ['https://velk.example:8443/app', 'openOutside'],
    ['https://wa.me/595981000000', 'openOutside'],
    ['https://velk.example.evil.example/', 'openOutside'],
    ['mailto:ayuda@velk.example', 'refuse'],
    ['tel:+595981000000', 'refuse'],
    ['javascript:void(0)', 'refuse'],
    ['intent://velk#Intent;end', 'refuse'],
    ['velk://home-old', 'refuse'],
    ['about:blank', 'refuse'],
  ])('%s: %s', (target, decision) => {
    expect(decideNavigation(origin, target)).toBe(decision);
  });
});

describe('allowsFrameContent', () => {
  // Web addresses pass whatever their origin, but of the about: pages only blank and srcdoc do, so
  // the scheme alone does not decide.
  it.each([
    ['https://www.youtube-nocookie.com/embed/x', true],
    ['http://velk.example/frame', true],
    ['about:blank', true],
    ['about:srcdoc', true],
    ['tel:+595981000000', false],
    ['intent://x#Intent;end', false],
    ['javascript:alert(1)', false],
    ['about:config', false],
  ])('%s: %s', (target, allowed) => {
    expect(allowsFrameContent(target)).toBe(allowed);
  });
});

describe('appOrigin', () => {
  const holder = globalThis as { location?: unknown };
  const original = holder.location;
  afterEach(() => {
    holder.location = original;
  });

  it('is null where the app is not served from a web origin', () => {
    holder.location = undefined;
    expect(appOrigin()).toBeNull();
  });

  it('is the origin of the page the web app runs in', () => {
    holder.location = { origin: 'https://tienda.velk.example' };
    expect(appOrigin()).toBe('https://tienda.velk.example');
  });
});
