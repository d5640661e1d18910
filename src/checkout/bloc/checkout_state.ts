import { Equatable } from '@/bloc';
import { AddressModel } from '@/address/models/address_model';
import { DeliveryZone } from '@/address/models/delivery_zone';
import { BillingData } from '@/billing_data/domain/entities/billing_data';
import { Cart } from '@/cart_repository';
import { DeliveryInstruction } from '@/delivery_instructions/models/delivery_instruction';
import { PaymentMethod } from '@/payment/models/payment_method';
import { UserCardComplete } from '@/payment_card/models/user_card_complete';
import { SlotTime } from '@/slots/models/slot';

export enum CheckoutStatus {
  /** No data yet: the screen shows placeholders. */
  initial = 'initial',
  /** A submit is running: the screen shows the busy overlay. */
  loading = 'loading',
  success = 'success',
  failure = 'failure',
  /** No delivery slot was available. */
  slotFailure = 'slotFailure',
  /** No delivery zone for the address. */
  deliveryZoneFailure = 'deliveryZoneFailure',
  /** The order was confirmed. */
  finalized = 'finalized',
  /** The card processor refused the payment. */
  bancardFailure = 'bancardFailure',
}

export type CheckoutStateFields = {
  /** The cart's active order on the main service. */
  orderId: number;
  status: CheckoutStatus;
  purchaseType: string;
  address: AddressModel;
  card: UserCardComplete;
  paymentMethod: PaymentMethod;
  /** "credit" or "debit" for payment on a card terminal ("POS"). */
  paymentCardtype: string;
  billingData: BillingData;
  cart: Cart;
  slotTime: SlotTime;
  storeId: number;
  deliveryInstruction: DeliveryInstruction;
  /** The customer's free-text note. */
  deliveryInstructionPersonalized: string;
  /** Carries the delivery fee (`price`). */
  deliveryZone: DeliveryZone;
  /** The order summary's total, sent with the confirmation. */
  totalAmount: number;
  /** The order may be submitted. */
  isValid: boolean;
  /** Text of the last failure or notice. */
  message: string;
  /** A processor-registered credit card was chosen; after a failed submit, whether the processor refused. */
  isPreauth: boolean;
  /** False only after a submit found the express window closed. */
  expressIsValid: boolean;
};

/** The checkout in progress; `isPreauth` takes no part in equality. */
export class CheckoutState extends Equatable {
  readonly orderId: number;
  readonly status: CheckoutStatus;
  readonly purchaseType: string;
  readonly address: AddressModel;
  readonly card: UserCardComplete;
  readonly paymentMethod: PaymentMethod;
  readonly paymentCardtype: string;
  readonly billingData: BillingData;
  readonly cart: Cart;
  readonly slotTime: SlotTime;
  readonly storeId: number;
  readonly deliveryInstruction: DeliveryInstruction;
  readonly deliveryInstructionPersonalized: string;
  readonly deliveryZone: DeliveryZone;
  readonly totalAmount: number;
  readonly isValid: boolean;
  readonly message: string;
  readonly isPreauth: boolean;
  readonly expressIsValid: boolean;

  constructor(fields: CheckoutStateFields) {
    super();
    this.orderId = fields.orderId;
    this.status = fields.status;
    this.purchaseType = fields.purchaseType;
    this.address = fields.address;
    this.card = fields.card;
    this.paymentMethod = fields.paymentMethod;
    this.paymentCardtype = fields.paymentCardtype;
    this.billingData = fields.billingData;
    this.cart = fields.cart;
    this.slotTime = fields.slotTime;
    this.storeId = fields.storeId;
    this.deliveryInstruction = fields.deliveryInstruction;
    this.deliveryInstructionPersonalized = fields.deliveryInstructionPersonalized;
    this.deliveryZone = fields.deliveryZone;
    this.totalAmount = fields.totalAmount;
    this.isValid = fields.isValid;
    this.message = fields.message;
    this.isPreauth = fields.isPreauth;
    this.expressIsValid = fields.expressIsValid;
  }

  static initial(): CheckoutState {
    return new CheckoutState({
      orderId: 0,
      status: CheckoutStatus.initial,
      purchaseType: '',
      address: AddressModel.empty,
      card: UserCardComplete.empty,
      paymentMethod: PaymentMethod.empty,
      paymentCardtype: '',
      billingData: BillingData.empty,
      cart: Cart.empty,
      slotTime: SlotTime.empty,
      storeId: 0,
      deliveryInstruction: DeliveryInstruction.empty,
      deliveryInstructionPersonalized: '',
      deliveryZone: DeliveryZone.empty,
      totalAmount: 0,
      isValid: false,
      message: '',
      isPreauth: false,
      expressIsValid: true,
    });
  }

  get props() {
    return [
      this.orderId,
      this.status,
      this.purchaseType,
      this.address,
      this.card,
      this.paymentMethod,
      this.paymentCardtype,
      this.billingData,
      this.cart,
      this.slotTime,
      this.storeId,
      this.deliveryInstruction,
      this.deliveryInstructionPersonalized,
      this.deliveryZone,
      this.totalAmount,
      this.isValid,
      this.message,
      this.expressIsValid,
    ];
  }

  /** Each field given replaces its value; every other field keeps its own. */
  copyWith(changes: Partial<CheckoutStateFields>): CheckoutState {
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new CheckoutState({ ...this.fields(), ...defined });
  }

  private fields(): CheckoutStateFields {
    return {
      orderId: this.orderId,
      status: this.status,
      purchaseType: this.purchaseType,
      address: this.address,
      card: this.card,
      paymentMethod: this.paymentMethod,
      paymentCardtype: this.paymentCardtype,
      billingData: this.billingData,
      cart: this.cart,
      slotTime: this.slotTime,
      storeId: this.storeId,
      deliveryInstruction: this.deliveryInstruction,
      deliveryInstructionPersonalized: this.deliveryInstructionPersonalized,
      deliveryZone: this.deliveryZone,
      totalAmount: this.totalAmount,
      isValid: this.isValid,
      message: this.message,
      isPreauth: this.isPreauth,
      expressIsValid: this.expressIsValid,
    };
  }
}
