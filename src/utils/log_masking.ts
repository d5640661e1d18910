/**
 * Masking of what goes to the debug console: credentials never show, personal data shows only
 * its first and last character. Works on decoded JSON of any shape and on free text.
 */

export const MASK = '***';

/** Keys whose value is a credential: access, refresh, id and push tokens, passwords, keys. */
const SECRET_KEY = /token|password|passwd|secret|key|authorization|credential|cookie/i;
const SECRET_EXACT_KEY = /^(otp|pin|cvv|cvc)$/i;

/**
 * A remote setting's code that names a credential, e.g. the delivery-tracking token. The
 * password's validation pattern is no credential and stays readable.
 */
const SECRET_SETTING_CODE = /token|secret|credential|(?:^|[._-])(?:api[._-]?)?key(?:$|[._-])/i;

/** Keys of personal data, compared without case, "_", "-" or blanks. */
const PERSONAL_KEYS = new Set([
  'name',
  'firstname',
  'lastname',
  'middlename',
  'secondname',
  'surname',
  'fullname',
  'username',
  'email',
  'mail',
  'phone',
  'phonenumber',
  'mobile',
  'cellphone',
  'dateofbirth',
  'birthdate',
  'birthday',
  'ruc',
  'ci',
  'cedula',
  'dni',
  'document',
  'documentnumber',
  'taxid',
  'address',
  'addresstext',
  'formattedaddress',
  'street',
  'principalstreet',
  'secondarystreet',
  'number',
  'reference',
]);
const PERSONAL_SUFFIXES = ['email', 'phone', 'phonenumber', 'street', 'ruc'];

const EMAIL_IN_TEXT = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;
/**
 * A `"key": value` pair of JSON inside a text (an answer cut off before its end, an error that
 * quotes a body): the key, then a string value (perhaps cut off too) or a bare number.
 */
const JSON_PAIR_IN_TEXT = /"((?:[^"\\]|\\.)*)"(\s*:\s*)(?:"((?:[^"\\]|\\.)*)("?)|(-?\d[\d.eE+-]*))/g;
/** One object's own stretch of JSON text, up to the next brace: where a setting's code and value lie. */
const JSON_OBJECT_STRETCH = /\{[^{}]*/g;
const CODE_IN_TEXT = /"code"\s*:\s*"((?:[^"\\]|\\.)*)"/;
const BEARER_IN_TEXT = /\b(Bearer)\s+[^\s"',;]+/gi;
const JWT_IN_TEXT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;

/** Deeper than any answer of the backend; anything below is left out rather than printed. */
const MAX_DEPTH = 24;

function normalised(key: string): string {
  return key.toLowerCase().replace(/[\s_-]/g, '');
}

/** A stored card's details, which never reach a log whole or in part. */
const CARD_KEYS = new Set(['cardmaskednumber', 'maskednumber', 'cardexpirationdate', 'expirationdate', 'cardaliastoken', 'aliastoken']);

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key) || SECRET_EXACT_KEY.test(key) || CARD_KEYS.has(normalised(key));
}

export function isPersonalKey(key: string): boolean {
  const plain = normalised(key);
  return PERSONAL_KEYS.has(plain) || PERSONAL_SUFFIXES.some((suffix) => plain.endsWith(suffix));
}

/** Nothing worth hiding: absent, empty or a flag. */
function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '' || typeof value === 'boolean';
}

/** First and last character, the rest masked; too short a value is masked whole. */
export function partlyMasked(text: string): string {
  const characters = Array.from(text);
  if (characters.length < 3) return MASK;
  return `${characters[0]}${MASK}${characters[characters.length - 1]}`;
}

/**
 * One JSON pair of a text with its value masked as `maskForLog` masks it under that key; a
 * number comes out as text, as it does there.
 */
function maskPairInText(pair: string, key: string, separator: string, text?: string, closing = '', number?: string): string {
  const value = text ?? number ?? '';
  let shown: string;
  if (isSecretKey(key)) shown = value === '' ? '' : MASK;
  else if (isPersonalKey(key)) shown = value === '' ? '' : partlyMasked(value);
  else return pair;
  return `"${key}"${separator}"${shown}${text === undefined ? '"' : closing}`;
}

/** A setting whose code names a credential, inside a text: its value masked whole. */
function maskSecretSettingsInText(text: string): string {
  return text.replace(JSON_OBJECT_STRETCH, (stretch) => {
    const code = CODE_IN_TEXT.exec(stretch)?.[1];
    if (code === undefined || !SECRET_SETTING_CODE.test(code)) return stretch;
    return stretch.replace(JSON_PAIR_IN_TEXT, (pair, key: string, separator: string, text?: string, closing = '') =>
      key === 'value' ? `"value"${separator}"${MASK}${text === undefined ? '"' : closing}` : pair,
    );
  });
}

/** JSON inside a text (it did not parse as a whole): credentials and personal values masked by their keys. */
function maskJsonPairs(text: string): string {
  return maskSecretSettingsInText(text).replace(JSON_PAIR_IN_TEXT, maskPairInText);
}

/**
 * Free text with e-mail addresses partly masked and bearer tokens and JWTs masked whole; JSON
 * pairs inside it (of a body cut off before its end, say) are masked by their keys.
 */
export function maskText(text: string): string {
  return maskJsonPairs(text)
    .replace(BEARER_IN_TEXT, (_match, word: string) => `${word} ${MASK}`)
    .replace(JWT_IN_TEXT, MASK)
    .replace(EMAIL_IN_TEXT, (email) => partlyMasked(email));
}

function maskSecret(value: unknown): unknown {
  return isBlank(value) ? value : MASK;
}

function maskPersonal(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return value === '' ? value : partlyMasked(value);
  if (typeof value === 'number' || typeof value === 'bigint') return partlyMasked(String(value));
  if (Array.isArray(value)) return value.map((item) => maskPersonal(item, depth + 1));
  if (value !== null && typeof value === 'object') return maskForLog(value, depth + 1);
  return value;
}

/** A remote setting {code, value, ...} whose code names a credential. */
function isSecretSetting(record: Record<string, unknown>): boolean {
  return typeof record.code === 'string' && 'value' in record && SECRET_SETTING_CODE.test(record.code);
}

/**
 * A copy of a decoded JSON value fit for the debug console: values under credential keys (and
 * of settings whose code names one) masked whole, personal fields partly, and e-mail addresses
 * and tokens inside any other text masked too.
 */
export function maskForLog(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return MASK;
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => maskForLog(item, depth + 1));
  const record = value as Record<string, unknown>;
  const secretSetting = isSecretSetting(record);
  const copy: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(record)) {
    if (isSecretKey(key) || (secretSetting && key === 'value')) copy[key] = maskSecret(inner);
    else if (isPersonalKey(key)) copy[key] = maskPersonal(inner, depth);
    else copy[key] = maskForLog(inner, depth + 1);
  }
  return copy;
}

/** Only the credentials masked, for logs of values that carry no personal data. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return MASK;
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    copy[key] = isSecretKey(key) ? maskSecret(inner) : maskSecrets(inner, depth + 1);
  }
  return copy;
}
