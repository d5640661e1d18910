import type { CardFormSession } from './card_form_session';

export interface PaymentWebViewProps {
  readonly session: CardFormSession;
  /** The name screen readers give the registration page. */
  readonly title: string;
}
