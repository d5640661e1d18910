/** Every event of the payment-method holder. */
export abstract class PaymentMethodEvent {}

/** Loads the methods of a purchase type ("express", "delivery", "pickup" or "store"). */
export class LoadPaymentMethod extends PaymentMethodEvent {
  constructor(readonly purchaseType: string) {
    super();
  }
}
