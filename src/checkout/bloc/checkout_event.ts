/*
 * Defines the messages that drive the checkout bloc, which registers a handler for each concrete
 * class here. An event carries only its sender's input in readonly fields; the handler combines
 * that with the state current when it runs. Equality comes from `props`, which the base class
 * derives from the instance's fields.
 */
import { Equatable } from '@/bloc';
import type { AddressModel } from '@/address/models/address_model';
import type { BillingData } from '@/billing_data/domain/entities/billing_data';
import type { Cart } from '@/cart_repository';
import type { DeliveryInstruction } from '@/delivery_instructions/models/delivery_instruction';
import type { PaymentMethod } from '@/payment/models/payment_method';
import type { UserCardComplete } from '@/payment_card/models/user_card_complete';
import type { Slot, SlotTime } from '@/slots/models/slot';

/** Every event of the checkout holder; each is compared by its own fields. */
export abstract class CheckoutEvent extends Equatable {
  /**
   * Constructor parameter properties are own fields, so one added to a subclass joins the
   * comparison by itself. An event without fields yields an empty list.
   */
  get props(): readonly unknown[] {
    return Object.values(this);
  }
}

/** The checkout screen's entry, compared by value over its eight fields. */
export class LoadCheckoutInitial extends CheckoutEvent {
  constructor(
    readonly purchaseType: string,
    readonly address: AddressModel,
    readonly card: UserCardComplete,
    readonly billingData: BillingData,
    readonly cart: Cart,
    readonly storeId: number,
    readonly deliveryInstruction: DeliveryInstruction,
    readonly shoppingListId: readonly number[],
  ) {
    super();
  }

  /**
   * Replaces the derived list with a fixed one: a field added to the constructor must be added
   * here too, or two differing events would compare as equal.
   */
  override get props() {
    return [
      this.purchaseType,
      this.address,
      this.card,
      this.billingData,
      this.cart,
      this.storeId,
      this.deliveryInstruction,
      this.shoppingListId,
    ];
  }
}

/**
 * Its handler drops an applied coupon before reading the delivery zone anew.
 */
export class CheckoutChangeAddress extends CheckoutEvent {
  constructor(readonly address: AddressModel) {
    super();
  }
}

export class CheckoutChangeBillingData extends CheckoutEvent {
  constructor(readonly billingData: BillingData) {
    super();
  }
}

export class CheckoutChangeSlot extends CheckoutEvent {
  constructor(
    readonly slot: Slot,
    readonly slotTime: SlotTime,
  ) {
    super();
  }
}

export class CheckoutChangeDeliveryInstructions extends CheckoutEvent {
  constructor(
    readonly deliveryInstruction: DeliveryInstruction,
    readonly deliveryInstructionPersonalized: string,
  ) {
    super();
  }
}

/**
 * Besides storing the method, the handler removes an applied coupon and works out again whether
 * the order may be submitted.
 */
export class CheckoutChangePaymentMethod extends CheckoutEvent {
  constructor(readonly paymentMethod: PaymentMethod) {
    super();
  }
}

/** Sent right after `CheckoutChangePaymentMethod` when "PAGO ONLINE" was chosen with a stored card. */
export class CheckoutChangePaymentMethodCard extends CheckoutEvent {
  /**
   * The handler sets `isPreauth` from this card: true for a processed "credit" card, false for a
   * processed "debit" one.
   */
  constructor(readonly card: UserCardComplete) {
    super();
  }
}

/** Sent right after `CheckoutChangePaymentMethod` when "POS" was chosen: "credit" or "debit". */
export class CheckoutChangePaymentCardType extends CheckoutEvent {
  constructor(readonly paymentCardtype: string) {
    super();
  }
}

/**
 * Loading a checkout sets the total to 0, so this has to arrive afterwards for the order to carry
 * its amount.
 */
export class CheckoutChangeTotalAmount extends CheckoutEvent {
  constructor(readonly totalAmount: number) {
    super();
  }
}

/**
 * Carries nothing because the handler takes the order from the bloc's state, which lets one shared
 * instance serve every submit.
 */
export class CheckoutSubmit extends CheckoutEvent {
  static readonly instance = new CheckoutSubmit();
}

export class CheckoutReset extends CheckoutEvent {
  constructor(readonly storeId: number) {
    super();
  }
}

export class CheckoutCleanPayment extends CheckoutEvent {
  static readonly instance = new CheckoutCleanPayment();
}

/**
 * The bloc adds these three to itself once an order is confirmed, before it plays the sound.
 */
export class CheckoutFacebookAnalytics extends CheckoutEvent {}
export class CheckoutGoogleAnalytics extends CheckoutEvent {}
export class CheckoutClevertapAnalytics extends CheckoutEvent {}
