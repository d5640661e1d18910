import { environmentDefaults } from './environment_defaults';

export type FirebasePlatformOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

export type AppConfig = {
  /** Scheme and host of the backend; the service prefixes are appended in code. */
  backendUrl: string;
  /** Base address of the image server; a size segment and the picture name follow it. */
  imageHost: string;
  guestEmail: string;
  guestPassword: string;
  passwordClientId: string;
  aesKey: string;
  aesIv: string;
  placesKey: string;
  /** Scheme and host of the places and geocoding web services; the backend double when unset. */
  placesBaseUrl: string;
  /**
   * Tile address template of the browser's address map ("https://…/{z}/{x}/{y}.png?key=…"); with
   * none the browser shows the point without a map and loads no map library.
   */
  mapsWebTilesUrl: string;
  /** The tile provider's credit, shown on the browser's map. */
  mapsWebAttribution: string;
  developmentGoogleEmail: string;
  supportChatLink: string;
  socialNetworkHandle: string;
  webSite: string;
  /**
   * The store's e-commerce web site, whose "/bancard-form" page registers cards with the card
   * processor. https only (plain http only on this machine's loopback, for the backend double).
   */
  ecommerceHost: string;
  /** The card processor's site, which the registration page may navigate to. https only. */
  cardProcessorHost: string;
  supportPhoneNumber: string;
  storeDisplayNames: Record<string, string>;
  firebase: Record<'android' | 'ios' | 'web', FirebasePlatformOptions>;
};

// Expo inlines EXPO_PUBLIC_* variables only where they are written out in full, so each one is
// read by name here and nowhere else.
const env = {
  backendUrl: process.env.EXPO_PUBLIC_BACKEND_URL,
  imageHost: process.env.EXPO_PUBLIC_IMAGE_HOST,
  guestEmail: process.env.EXPO_PUBLIC_GUEST_EMAIL,
  guestPassword: process.env.EXPO_PUBLIC_GUEST_PASSWORD,
  passwordClientId: process.env.EXPO_PUBLIC_PASSWORD_CLIENT_ID,
  aesKey: process.env.EXPO_PUBLIC_AES_KEY,
  aesIv: process.env.EXPO_PUBLIC_AES_IV,
  placesKey: process.env.EXPO_PUBLIC_PLACES_KEY,
  placesBaseUrl: process.env.EXPO_PUBLIC_PLACES_BASE_URL,
  mapsWebTilesUrl: process.env.EXPO_PUBLIC_MAPS_WEB_TILES_URL,
  mapsWebAttribution: process.env.EXPO_PUBLIC_MAPS_WEB_ATTRIBUTION,
  developmentGoogleEmail: process.env.EXPO_PUBLIC_DEV_GOOGLE_EMAIL,
  supportChatLink: process.env.EXPO_PUBLIC_SUPPORT_CHAT_LINK,
  socialNetworkHandle: process.env.EXPO_PUBLIC_SOCIAL_NETWORK_HANDLE,
  webSite: process.env.EXPO_PUBLIC_WEB_SITE,
  ecommerceHost: process.env.EXPO_PUBLIC_ECOMMERCE_HOST,
  cardProcessorHost: process.env.EXPO_PUBLIC_CARD_PROCESSOR_HOST,
  supportPhoneNumber: process.env.EXPO_PUBLIC_SUPPORT_PHONE_NUMBER,
  storeDisplayNames: process.env.EXPO_PUBLIC_STORE_DISPLAY_NAMES,
  firebaseAndroid: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_OPTIONS,
  firebaseIos: process.env.EXPO_PUBLIC_FIREBASE_IOS_OPTIONS,
  firebaseWeb: process.env.EXPO_PUBLIC_FIREBASE_WEB_OPTIONS,
};

export type EnvironmentValues = Partial<Record<keyof typeof env, string>>;

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function json<T>(name: string, value: string | undefined, fallback: T): T {
  if (value === undefined || value.trim() === '') return fallback;
  try {
    return JSON.parse(value) as T;
  } catch {
    throw new Error(`${name} is not valid JSON`);
  }
}

function sixteenCharacters(name: string, value: string): string {
  if (value.length !== 16) throw new Error(`${name} must be exactly 16 characters`);
  return value;
}

const LOOPBACK_HTTP = /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;
const HTTPS_ORIGIN = /^https:\/\/[a-z0-9.-]+(?::\d{1,5})?$/i;

/** A site's base address: https, or http on the loopback where the backend double runs; no path. */
function secureOrigin(name: string, value: string, allowLoopback: boolean): string {
  const url = withoutTrailingSlash(value);
  if (HTTPS_ORIGIN.test(url) || (allowLoopback && LOOPBACK_HTTP.test(url))) return url;
  throw new Error(`${name} must be an https address without a path`);
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function readAppConfig(values: EnvironmentValues): AppConfig {
  const d = environmentDefaults;
  const backendUrl = withoutTrailingSlash(text(values.backendUrl, d.backendUrl));
  return {
    backendUrl,
    imageHost: withoutTrailingSlash(text(values.imageHost, d.imageHost)),
    guestEmail: text(values.guestEmail, d.guestEmail),
    guestPassword: text(values.guestPassword, d.guestPassword),
    passwordClientId: text(values.passwordClientId, d.passwordClientId),
    aesKey: sixteenCharacters('EXPO_PUBLIC_AES_KEY', text(values.aesKey, d.aesKey)),
    aesIv: sixteenCharacters('EXPO_PUBLIC_AES_IV', text(values.aesIv, d.aesIv)),
    placesKey: text(values.placesKey, d.placesKey),
    // The double answers the places calls for its seeded streets, wherever it runs.
    placesBaseUrl: withoutTrailingSlash(text(values.placesBaseUrl, backendUrl)),
    mapsWebTilesUrl: values.mapsWebTilesUrl?.trim() ?? '',
    mapsWebAttribution: values.mapsWebAttribution?.trim() ?? '',
    developmentGoogleEmail: values.developmentGoogleEmail?.trim() ?? d.developmentGoogleEmail,
    supportChatLink: text(values.supportChatLink, d.supportChatLink),
    socialNetworkHandle: text(values.socialNetworkHandle, d.socialNetworkHandle),
    webSite: text(values.webSite, d.webSite),
    ecommerceHost: secureOrigin('EXPO_PUBLIC_ECOMMERCE_HOST', text(values.ecommerceHost, d.ecommerceHost), true),
    cardProcessorHost: secureOrigin('EXPO_PUBLIC_CARD_PROCESSOR_HOST', text(values.cardProcessorHost, d.cardProcessorHost), false),
    supportPhoneNumber: text(values.supportPhoneNumber, d.supportPhoneNumber),
    storeDisplayNames: json('EXPO_PUBLIC_STORE_DISPLAY_NAMES', values.storeDisplayNames, d.storeDisplayNames),
    firebase: {
      android: json('EXPO_PUBLIC_FIREBASE_ANDROID_OPTIONS', values.firebaseAndroid, d.firebase.android),
      ios: json('EXPO_PUBLIC_FIREBASE_IOS_OPTIONS', values.firebaseIos, d.firebase.ios),
      web: json('EXPO_PUBLIC_FIREBASE_WEB_OPTIONS', values.firebaseWeb, d.firebase.web),
    },
  };
}

export const appConfig: AppConfig = readAppConfig(env);
