/*
 * Checks the redirect rules as plain function calls, with no router or screen involved. One
 * evaluation takes a target, a context of splash status, sign-in status and e-mail, and the
 * pending link; it answers where to go, or null to stay, which link is still pending, and
 * sometimes a screen event. The table fixes which rule wins, the next group follows a link until
 * it is opened, and the last one repeats evaluations until a target stands or the limit is passed.
 * State travels only through arguments and results, so a test that spans a sign-in hands the
 * returned link on itself.
 */
import { appConfig } from '@/config/app_config';
import { AuthenticationStatus } from '@/features/authentication/presentation/bloc/authentication_state';
import { SplashStatus } from '@/splash/bloc/splash_state';

import { REDIRECT_LIMIT, redirect, resolveRedirect, type RedirectContext, type RedirectStep } from '../redirect';

const { unknown, authenticated, unauthenticated, unverified, pendingTerms, pendingUserInfo } = AuthenticationStatus;
const { loading, loaded, failure, update } = SplashStatus;
const REGISTERED = 'ana@velk.com.py';
const GUEST = appConfig.guestEmail;

function context(
  splashStatus: SplashStatus,
  authenticationStatus: AuthenticationStatus,
  userEmail = REGISTERED,
): RedirectContext {
  return { splashStatus, authenticationStatus, userEmail };
}

const stay = (pendingLink = ''): RedirectStep => ({ location: null, pendingLink });
/**
 * Where no event is given the key holds undefined, which toEqual treats like a missing key, so it
 * does not matter whether the redirect sets it.
 */
const to = (location: string, event?: string, pendingLink = ''): RedirectStep => ({ location, pendingLink, event });

describe('redirect, rule by rule in their order', () => {
  // Rows to which two rules could apply pin their order. The splash status is judged before the
  // sign-in status, so an unverified user under an update goes to "/mandatory-update" and not to
  // the code page.
  it.each<[string, string, RedirectContext, RedirectStep]>([
    ['loading splash beats everything', '/menu/profile', context(loading, authenticated), to('/')],
    ['loading splash on "/" itself', '/', context(loading, unknown), to('/')],
    ['failed splash', '/home-old', context(failure, authenticated), to('/no-connection-screen')],
    ['update beats an unverified user', '/home-old', context(update, unverified), to('/mandatory-update')],
    ['update beats a signed-out user', '/welcome', context(update, unauthenticated), to('/mandatory-update')],
    ['unverified e-mail', '/home-old', context(loaded, unverified), to('/welcome/register-login/otp', 'OTP Screen')],
    [
      'terms pending',
      '/welcome/register-login/otp',
      context(loaded, pendingTerms),
      to('/welcome/terms-conditions', 'Terms Conditions Screen'),
    ],
    ['user data pending', '/', context(loaded, pendingUserInfo), to('/welcome/user_data_update', 'Update User Info Screen')],
    ['registered user on the code page', '/welcome/register-login/otp', context(loaded, authenticated), to('/home-old')],
    ['registered user on the terms page', '/welcome/terms-conditions', context(loaded, authenticated), to('/home-old')],
    ['registered user on the data page', '/welcome/user_data_update', context(loaded, authenticated), to('/home-old')],
    ['guest may stay on the code page', '/welcome/register-login/otp', context(loaded, authenticated, GUEST), stay()],
    ['signed out on "/welcome"', '/welcome', context(loaded, unauthenticated), stay()],
    ['unknown on the register-login page', '/welcome/register-login', context(loaded, unknown), stay()],
    ['signed out on recovery', '/welcome/register-login/recovery', context(loaded, unauthenticated), stay()],
    ['unknown on "/"', '/', context(loaded, unknown), to('/welcome')],
    ['signed out on the terms page', '/welcome/terms-conditions', context(loaded, unauthenticated), to('/welcome')],
    ['signed out deep inside', '/menu/profile', context(loaded, unauthenticated), to('/welcome')],
    ['signed in elsewhere stays', '/menu/profile', context(loaded, authenticated), stay()],
    ['guest on a page that needs no account', '/welcome/terms-conditions', context(loaded, authenticated, GUEST), stay()],
    ['signed in on a location of no route', '/no/such/page', context(loaded, authenticated), stay()],
    ['signed in on "/"', '/', context(loaded, authenticated), to('/home-old')],
    ['signed in on "/welcome"', '/welcome', context(loaded, authenticated), to('/home-old')],
    // No sign-in screen navigates by itself, so these would otherwise keep a signed-in user.
    ['signed in on register-login', '/welcome/register-login', context(loaded, authenticated), to('/home-old')],
    ['signed in on recovery', '/welcome/register-login/recovery', context(loaded, authenticated, GUEST), to('/home-old')],
  ])('%s', (_case, target, given, expected) => {
    // The whole step is compared, so a row also fails on an event nobody expected or on a link
    // that was picked up by mistake.
    expect(redirect(target, given, '')).toEqual(expected);
  });

  it('treats the stored e-mail as the guest only when it equals the guest e-mail exactly', () => {
    // The trailing space makes the stored value differ from the guest e-mail by one character, so
    // this user counts as registered and has to leave the code page, where the guest may stay.
    const step = redirect('/welcome/register-login/otp', context(loaded, authenticated, `${GUEST} `), '');
    expect(step.location).toBe('/home-old');
  });
});

describe('the pending incoming link', () => {
  const PRODUCT = '/home-old/product/7';

  it('is remembered without its query, whatever the splash and status, while the redirect goes on', () => {
    expect(redirect(`${PRODUCT}?data=abc&x=1`, context(loading, unknown), '')).toEqual(to('/', undefined, PRODUCT));
    expect(redirect(`${PRODUCT}?data`, context(loaded, unauthenticated), '')).toEqual(to('/welcome', undefined, PRODUCT));
    // The parameter counts by its name alone: "?data" without a value and "?data=" with an empty
    // one mark a link just as "?data=abc" does.
    expect(redirect(`${PRODUCT}?data=`, context(loaded, unverified), '').pendingLink).toBe(PRODUCT);
  });

  it('is kept by redirects that do not open it', () => {
    // The returned pendingLink takes the place of the one passed in, so a redirect that left it
    // out would lose the link before the sign-in it waits for.
    expect(redirect('/welcome', context(loaded, unauthenticated), PRODUCT)).toEqual(stay(PRODUCT));
    expect(redirect('/', context(failure, unknown), PRODUCT).pendingLink).toBe(PRODUCT);
  });

  it('needs a parameter named exactly "data"', () => {
    // "database" begins with the name and "metadata" ends with it, so a search for part of the
    // query text would wrongly remember this target.
    expect(redirect(`${PRODUCT}?database=1&metadata=2`, context(loaded, unknown), '').pendingLink).toBe('');
  });

  it('replaces an earlier one', () => {
    expect(redirect('/cart?data=1', context(loaded, unknown), PRODUCT).pendingLink).toBe('/cart');
  });

  // The encoded slash in the second target and the encoded backslash in the third keep them from
  // passing as a product id. The earlier link has to survive such a target.
  it.each(['/no/such/route?data=1', '/home-old/product/..%2F..?data=1', '/home-old/product/%5Cx?data=1'])(
    'is not remembered when it is no route of the app: %s',
    (target) => {
      expect(redirect(target, context(loaded, unauthenticated), PRODUCT).pendingLink).toBe(PRODUCT);
    },
  );

  it.each(['/', '/welcome', '/welcome/register-login'])('opens once signed in, from %s, and is then empty', (target) => {
    // A signed-in user has to leave these three locations anyway; a pending link only changes the
    // destination from "/home-old" to the loader.
    expect(redirect(target, context(loaded, authenticated), PRODUCT)).toEqual(
      to('/deeplink-loading?path=%2Fhome-old%2Fproduct%2F7'),
    );
  });

  it('is percent-encoded as a query value, so its own parameters stay its own', () => {
    // The link already contains percent signs. Encoding turns each "%" into "%25", so decoding the
    // path value once gives back this exact text, with "%20%26%20" still inside one segment.
    const link = '/categories/category/3/A/Frutas%20%26%20Verduras';
    expect(redirect('/', context(loaded, authenticated), link).location).toBe(
      `/deeplink-loading?path=${encodeURIComponent(link)}`,
    );
  });

  it('arriving while signed in shows at once and is then forgotten, so it never opens a second time', () => {
    expect(redirect(`${PRODUCT}?data=1`, context(loaded, authenticated), '')).toEqual(stay(''));
    // Reaching the linked location counts as opening it, even without the data parameter. On
    // "/menu" below the user also stays, but the link has not been shown and remains pending.
    expect(redirect(PRODUCT, context(loaded, authenticated), PRODUCT)).toEqual(stay(''));
    expect(redirect('/menu', context(loaded, authenticated), PRODUCT)).toEqual(stay(PRODUCT));
  });
});

describe('resolveRedirect', () => {
  it('follows a redirect to where it stands and records the events of every evaluation', () => {
    // The first evaluation leads from "/home-old" to the code page; the second finds that the code
    // page leads to itself and ends the run. Each adds its event, hence two entries for one move.
    expect(resolveRedirect('/home-old', context(loaded, unverified), '')).toEqual({
      location: '/welcome/register-login/otp',
      pendingLink: '',
      events: ['OTP Screen', 'OTP Screen'],
      limitExceeded: false,
    });
  });

  it('answers null when the target stands, also when it leads to itself', () => {
    expect(resolveRedirect('/menu', context(loaded, authenticated), '').location).toBeNull();
    // The loading rule answers "/" here and not null, so resolveRedirect has to notice that the
    // target is where it began, or the caller would navigate to the page already shown.
    expect(resolveRedirect('/', context(loading, unknown), '').location).toBeNull();
  });

  it('drops the query of a target that leads to its own path', () => {
    expect(resolveRedirect('/?data=1', context(loading, unknown), '')).toMatchObject({ location: '/', pendingLink: '/' });
  });

  it('takes an incoming link before sign-in to the welcome screen, and through the loader after it', () => {
    const before = resolveRedirect('/home-old/product/7?data=x', context(loaded, unauthenticated), '');
    expect(before).toMatchObject({ location: '/welcome', pendingLink: '/home-old/product/7' });
    // The sign-in falls between the two calls. The link crosses it only because the first result
    // is passed in here.
    const after = resolveRedirect('/welcome', context(loaded, authenticated), before.pendingLink);
    expect(after).toMatchObject({ location: '/deeplink-loading?path=%2Fhome-old%2Fproduct%2F7', pendingLink: '' });
  });

  it(`allows ${REDIRECT_LIMIT} redirects in a row and fails on the next one`, () => {
    // Numbered locations that lead on by one until length is reached: with length 3, "/0" goes to
    // "/1", "/2" and "/3", where null ends the run after three redirects.
    const chainOf = (length: number) => (target: string, _given: RedirectContext, pendingLink: string) => {
      const n = Number(target.slice(1));
      return { location: n < length ? `/${n + 1}` : null, pendingLink };
    };
    expect(resolveRedirect('/0', context(loaded, authenticated), '', chainOf(REDIRECT_LIMIT))).toMatchObject({
      location: `/${REDIRECT_LIMIT}`,
      limitExceeded: false,
    });
    // Past the limit the location is null, just as for a target that stands, so a caller has to
    // look at limitExceeded before it reads null as staying.
    expect(resolveRedirect('/0', context(loaded, authenticated), '', chainOf(REDIRECT_LIMIT + 1))).toMatchObject({
      location: null,
      limitExceeded: true,
    });
    // Neither location leads to itself and neither answers null, so nothing but the limit can end
    // this run.
    const loop = (target: string, _given: RedirectContext, pendingLink: string) => ({
      location: target === '/a' ? '/b' : '/a',
      pendingLink,
    });
    expect(resolveRedirect('/a', context(loaded, authenticated), '', loop).limitExceeded).toBe(true);
  });
});
