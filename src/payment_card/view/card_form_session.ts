import { parseWebLink } from '@/screens/web_view/web_link';
import type { User } from '@/user_repository';

import type { UserCardDoskRepository } from '../repository/user_card_dosk_repository';

export const CARD_FORM_PATH = '/bancard-form';
export const CARD_FAILURE_MARKER = 'add_new_card_fail';
export const CARD_SUCCESS_MARKER = 'add_new_card_success';
export const CARD_FAILURE_DEFAULT_TEXT = 'Ha ocurrido un error inesperado.';
export const CARD_SUCCESS_TEXT = 'Se registró la tarjeta exitosamente.';

/** What the web view does with a navigation it is about to make. */
export type CardFormNavigation = 'proceed' | 'cancel' | 'openOutside';

export interface CardFormSessionOptions {
  /** The e-commerce site's origin, e.g. "https://velk.example". */
  readonly ecommerceHost: string;
  readonly cardProcessorHost: string;
  readonly returnUrl: string;
  readonly user: () => Pick<User, 'id' | 'phoneNumber' | 'email'>;
  readonly repository: Pick<UserCardDoskRepository, 'getCardProccessId'>;
  readonly onFailure: (message: string) => void;
  readonly onSuccess: () => void;
}

function descriptionOf(address: string): string | null {
  try {
    return new URL(address).searchParams.get('description');
  } catch {
    return null;
  }
}

function pathOf(address: string): string | null {
  try {
    return new URL(address).pathname;
  } catch {
    return null;
  }
}

/**
 * One opening of the card registration page: the process id is asked for once (again only after
 * a failed request) and handed to the page only on the form's own address; the end markers count
 * only on the store's form pages; the view stays on the store's and the processor's sites.
 */
export class CardFormSession {
  private processId: Promise<string> | null = null;
  private message = CARD_FAILURE_DEFAULT_TEXT;
  private successHandled = false;
  private readonly storeOrigin: string | null;
  private readonly processorOrigin: string | null;

  constructor(private readonly options: CardFormSessionOptions) {
    this.storeOrigin = parseWebLink(options.ecommerceHost)?.origin ?? null;
    this.processorOrigin = parseWebLink(options.cardProcessorHost)?.origin ?? null;
  }

  get formAddress(): string {
    return `${this.options.ecommerceHost}${CARD_FORM_PATH}`;
  }

  /** The store's origin, where the page and its markers live. */
  get origin(): string | null {
    return this.storeOrigin;
  }

  private onStorePages(address: string): boolean {
    const link = parseWebLink(address);
    const path = pathOf(address);
    return link !== null && link.origin === this.storeOrigin && path !== null && (path === CARD_FORM_PATH || path.startsWith(`${CARD_FORM_PATH}/`));
  }

  isFormAddress(address: string): boolean {
    const link = parseWebLink(address);
    if (link === null || link.origin !== this.storeOrigin) return false;
    try {
      const url = new URL(address);
      return url.pathname === CARD_FORM_PATH && url.search === '' && url.hash === '';
    } catch {
      return false;
    }
  }

  /** Decides a navigation of the view's top frame before it happens. */
  decide(address: string): CardFormNavigation {
    if (this.onStorePages(address)) {
      if (address.includes(CARD_FAILURE_MARKER)) {
        this.message = descriptionOf(address) ?? this.message;
        this.options.onFailure(this.message);
        return 'cancel';
      }
      if (address.includes(CARD_SUCCESS_MARKER)) {
        if (this.successHandled) return 'proceed';
        this.successHandled = true;
        this.options.onSuccess();
        return 'cancel';
      }
      return 'proceed';
    }
    const link = parseWebLink(address);
    if (link === null) return 'cancel';
    if (link.origin === this.storeOrigin || (link.origin === this.processorOrigin && link.origin.startsWith('https://'))) return 'proceed';
    return 'openOutside';
  }

  /**
   * The process id for a page that finished loading, or null: for any other address than the
   * form's, or when the request failed (the next load of the form asks again).
   */
  async processIdFor(address: string): Promise<string | null> {
    if (!this.isFormAddress(address)) return null;
    this.processId ??= this.options.repository.getCardProccessId(this.options.user(), this.options.returnUrl);
    const request = this.processId;
    try {
      return await request;
    } catch {
      if (this.processId === request) this.processId = null;
      return null;
    }
  }

  /**
   * The page script that hands the id over, the id written as a JSON literal. The web view runs it
   * in whatever page it shows by then, so the script itself checks that this is the form.
   */
  formCardScript(processId: string): string {
    const form = JSON.stringify(`${this.storeOrigin ?? ''}${CARD_FORM_PATH}`);
    return (
      `(function () { var l = window.location; ` +
      `if (l.origin + l.pathname === ${form} && l.search === '' && l.hash === '' && typeof window.createFormCard === 'function') ` +
      `window.createFormCard(${JSON.stringify(processId)}); })(); true;`
    );
  }
}
