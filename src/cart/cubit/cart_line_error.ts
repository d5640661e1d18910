import { errorText } from '@/utils/error_text';

/** Codes of the "/tamrel" service's refusals that the cart reacts to. */
export const CartLineErrorCode = {
  /** The store has less than asked; "metadata.available" says how much more can go in. */
  notEnoughProduct: 'NOT_ENOUGH_PRODUCT',
  /** The per-product limit; "metadata.available" is the allowed quantity. */
  maxSkuLimitReached: 'MAX_SKU_LIMIT_REACHED',
  maxProductsLimitReached: 'MAX_PRODUCTS_LIMIT_REACHED',
} as const;

/** A failed line request as the holder reads it. */
export type CartLineError = {
  readonly code: string;
  readonly message: string;
  /** "metadata" → "available", when the body holds a number there. */
  readonly available?: number;
};

/** The text a failure carries, as every screen shows it (see `errorText`). */
export const failureText = errorText;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textAt = (map: Record<string, unknown>, key: string) => (typeof map[key] === 'string' ? (map[key] as string) : '');

/**
 * Reads the error's text as the backend's JSON error body {"code", "message", "metadata":
 * {"available"}}; a 422 without "detail" carries the whole body as its text. A text that is not
 * a JSON object gives no code and the text itself as message.
 */
export function readCartLineError(error: unknown): CartLineError {
  const text = failureText(error);
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  if (!isObject(body)) return { code: '', message: text };
  const metadata = body.metadata;
  const available = isObject(metadata) ? metadata.available : undefined;
  return {
    code: textAt(body, 'code'),
    message: textAt(body, 'message'),
    available: typeof available === 'number' && Number.isFinite(available) ? available : undefined,
  };
}
