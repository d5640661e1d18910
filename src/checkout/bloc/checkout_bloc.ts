import { AddressModel } from '@/address/models/address_model';
import { DeliveryZone } from '@/address/models/delivery_zone';
import type { AddressRepository } from '@/address/repository/address_repository';
import { BillingData } from '@/billing_data/domain/entities/billing_data';
import { Bloc, type Emitter } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';
import { Cart, InvalidIdError } from '@/cart_repository';
import { CodeSetting } from '@/config/settings/code_setting';
import type { Setting } from '@/config/settings/setting';
import { DeliveryInstruction } from '@/delivery_instructions/models/delivery_instruction';
import { UnreadableAnswerError } from '@/network/unreadable_answer_error';
import { UserDataGeneration, type PerUserState } from '@/di/per_user_state';
import { PAYMENT_ONLINE, PaymentMethod } from '@/payment/models/payment_method';
import { UserCardComplete } from '@/payment_card/models/user_card_complete';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { SlotTime } from '@/slots/models/slot';
import type { SlotsRepository } from '@/slots/repositories/slots_repository';
import { errorText } from '@/utils/error_text';
import { expressIsValid } from '@/utils/express_window';

import type { CheckoutCouponLink } from '../checkout_links';
import { Order, orderLineOf } from '../models/order';
import type { PurchaseEvents } from '../purchase_events';
import type { CheckoutRepository } from '../repositories/checkout_repository';
import type { PlayConfirmationSound } from '../sound/confirmation_sound.types';
import {
  CheckoutChangeAddress,
  CheckoutChangeBillingData,
  CheckoutChangeDeliveryInstructions,
  CheckoutChangePaymentCardType,
  CheckoutChangePaymentMethod,
  CheckoutChangePaymentMethodCard,
  CheckoutChangeSlot,
  CheckoutChangeTotalAmount,
  CheckoutCleanPayment,
  CheckoutClevertapAnalytics,
  CheckoutFacebookAnalytics,
  CheckoutGoogleAnalytics,
  CheckoutReset,
  CheckoutSubmit,
  LoadCheckoutInitial,
  type CheckoutEvent,
} from './checkout_event';
import { CheckoutState, CheckoutStatus } from './checkout_state';

export const DELIVERY_ZONE_FAILURE_TEXT = '¡Lo sentimos, pronto estaremos en tu zona de cobertura!';
export const NO_SLOTS_TEXT = 'Estamos procesando muchos pedidos en este momento. Probá confirmar nuevamente en unos minutos.';
export const BANCARD_FAILURE_MARKER = 'BANCARD_FAILURE';

export type CheckoutCollaborators = {
  readonly addresses: Pick<AddressRepository, 'getDeliveryZone'>;
  readonly checkout: CheckoutRepository;
  readonly coupons: CheckoutCouponLink;
  readonly settings: { getSettingByCode(code: CodeSetting): Setting };
  readonly slots: Pick<SlotsRepository, 'getSlots'>;
  readonly purchaseEvents: PurchaseEvents;
  readonly playSoundConfirmOrder: PlayConfirmationSound;
  /**
   * A submit that ended after its checkout had closed (the browser's back during the confirmation):
   * nobody is there to take the customer home. The coupon form still shows the closed checkout's
   * coupon, spent with a confirmed order or removed by the next entry from an order left open, and
   * a confirmed order's cart was emptied.
   */
  readonly submitEndedAfterClosing: () => void;
};

/**
 * The last confirmation sent, with the status change that follows it: under way, or done. A failed
 * one is forgotten, so that the order may be confirmed again.
 */
type ConfirmationUnderWay = { readonly orderId: number; readonly slot: SlotTime; readonly done: Promise<void> };

type Emit = Emitter<CheckoutState>;

const WHOLE_NUMBER = /^-?\d+$/;

/** An id text read strictly as an integer: anything else is a failure the customer reads as the general error. */
function integerOf(text: string, what: string): number {
  if (!WHOLE_NUMBER.test(text)) throw new InvalidIdError(what, text);
  return Number(text);
}

/** Whether the order may be submitted. */
export function validateCheckout(state: CheckoutState): boolean {
  return (
    !state.address.equals(AddressModel.empty) &&
    state.address.coverage?.inCoverage === true &&
    state.paymentMethod !== PaymentMethod.empty &&
    !state.billingData.equals(BillingData.empty)
  );
}

/**
 * One checkout, from the order found or created on entry to the confirmed order. Every result is
 * written on the state as it is when its answer arrives. A load or submit under way when the
 * checkout is reset or the user's data is cleared writes nothing more; a second submit while one
 * runs is ignored.
 */
export class CheckoutBloc extends Bloc<CheckoutEvent, CheckoutState> implements PerUserState {
  private readonly loads = new LoadSequence();
  private readonly submits = new LoadSequence();
  private readonly generation = new UserDataGeneration();
  private submitting = false;
  private confirmation: ConfirmationUnderWay | undefined;

  constructor(private readonly collaborators: CheckoutCollaborators) {
    super(CheckoutState.initial());
    this.on(LoadCheckoutInitial, (event, emit) => this.onLoad(event, emit));
    this.on(CheckoutChangeAddress, (event, emit) => this.onChangeAddress(event, emit));
    this.on(CheckoutChangeBillingData, (event, emit) => {
      const next = this.state.copyWith({ billingData: event.billingData });
      emit(next.copyWith({ isValid: validateCheckout(next) }));
    });
    this.on(CheckoutChangeSlot, (event, emit) => emit(this.state.copyWith({ slotTime: event.slotTime })));
    this.on(CheckoutChangeDeliveryInstructions, (event, emit) =>
      emit(
        this.state.copyWith({
          deliveryInstruction: event.deliveryInstruction,
          deliveryInstructionPersonalized: event.deliveryInstructionPersonalized,
        }),
      ),
    );
    this.on(CheckoutChangePaymentMethod, (event, emit) => {
      this.dropAppliedCoupon();
      const next = this.state.copyWith({ paymentMethod: event.paymentMethod });
      emit(next.copyWith({ isValid: validateCheckout(next) }));
    });
    this.on(CheckoutChangePaymentMethodCard, (event, emit) =>
      emit(this.state.copyWith({ card: event.card, isPreauth: event.card.bancardProcessed && event.card.cardType === 'credit' })),
    );
    this.on(CheckoutChangeTotalAmount, (event, emit) => emit(this.state.copyWith({ totalAmount: event.totalAmount })));
    this.on(CheckoutChangePaymentCardType, (event, emit) =>
      emit(this.state.copyWith({ paymentCardtype: event.paymentCardtype })),
    );
    this.on(CheckoutSubmit, (_event, emit) => this.onSubmit(emit));
    this.on(CheckoutReset, (event, emit) => this.onReset(event, emit));
    this.on(CheckoutCleanPayment, (_event, emit) =>
      emit(
        this.state.copyWith({
          card: UserCardComplete.empty,
          paymentMethod: PaymentMethod.empty,
          status: CheckoutStatus.success,
          isValid: false,
        }),
      ),
    );
    this.on(CheckoutFacebookAnalytics, () => collaborators.purchaseEvents.facebook(this.state));
    this.on(CheckoutClevertapAnalytics, () =>
      collaborators.purchaseEvents.clevertap(this.state, collaborators.coupons.appliedCoupon()),
    );
    this.on(CheckoutGoogleAnalytics, () => collaborators.purchaseEvents.google(this.state, collaborators.coupons.appliedCoupon()));
  }

  /** The coupon form as the checkout sees it; the screen removes and resets coupons through it too. */
  get coupons(): CheckoutCouponLink {
    return this.collaborators.coupons;
  }

  clearUserData(): void {
    this.loads.invalidate();
    this.submits.invalidate();
    this.generation.advance();
    this.submitting = false;
    this.confirmation = undefined;
    this.emit(CheckoutState.initial());
  }

  private dropAppliedCoupon(): void {
    if (this.collaborators.coupons.appliedCoupon() !== undefined) {
      this.collaborators.coupons.submitRemoval(this.state.orderId);
    }
  }

  private async deliveryZoneOf(address: AddressModel, purchaseType: string): Promise<DeliveryZone> {
    try {
      return await this.collaborators.addresses.getDeliveryZone(address.latLng, purchaseType);
    } catch {
      return DeliveryZone.empty;
    }
  }

  private async onLoad(event: LoadCheckoutInitial, emit: Emit): Promise<void> {
    const load = this.loads.next();
    const ticket = this.generation.ticket();
    const current = (write: (state: CheckoutState) => CheckoutState) => {
      if (!load.isStale && !this.generation.isStale(ticket)) emit(write(this.state));
    };
    const { checkout } = this.collaborators;
    // The total of an earlier order must not be confirmed with this one: it is unknown until this
    // order's summary arrives.
    current((state) => state.copyWith({ status: CheckoutStatus.initial, totalAmount: 0 }));
    const zone = await this.deliveryZoneOf(event.address, event.purchaseType);
    current((state) => state.copyWith({ status: CheckoutStatus.initial }));
    try {
      const lines = event.cart.products.map(orderLineOf);
      const active = await load.fresh(checkout.getActiveOrder(event.cart.id));
      let orderId: number;
      if (active.equals(Order.empty)) {
        const totals = event.cart.totals;
        if (totals === undefined) throw new UnreadableAnswerError('the cart was read without its totals');
        orderId = await load.fresh(
          checkout.createOrder({
            addressId: event.address.id === '' ? null : integerOf(event.address.id, 'address id'),
            cartId: event.cart.id,
            orderLines: lines,
            ownerId: event.cart.ownerId,
            purchaseType: event.purchaseType,
            storeId: event.storeId,
            totalAmount: totals.total,
          }),
        );
      } else {
        if (!active.userCampaign.equals(Order.empty.userCampaign)) {
          await load.fresh(this.collaborators.coupons.removeUsedCoupon(active.id));
        }
        await load.fresh(checkout.updateOrderItem(active.id, lines));
        orderId = active.id;
      }
      current((state) =>
        state.copyWith({
          orderId,
          purchaseType: event.purchaseType,
          address: event.address,
          storeId: event.storeId,
          billingData: event.billingData,
          cart: event.cart,
          deliveryZone: zone,
          status: CheckoutStatus.success,
          expressIsValid: true,
        }),
      );
      if (zone.equals(DeliveryZone.empty)) {
        current((state) => state.copyWith({ status: CheckoutStatus.deliveryZoneFailure, message: DELIVERY_ZONE_FAILURE_TEXT }));
      }
      current((state) => state.copyWith({ status: CheckoutStatus.success }));
    } catch (error) {
      current((state) => state.copyWith({ status: CheckoutStatus.failure, message: errorText(error) }));
    }
  }

  // No screen sends an address change; it is settled here as a fresh zone read for the new address.
  private async onChangeAddress(event: CheckoutChangeAddress, emit: Emit): Promise<void> {
    this.dropAppliedCoupon();
    const ticket = this.generation.ticket();
    const zone = await this.deliveryZoneOf(event.address, this.state.purchaseType);
    if (this.generation.isStale(ticket)) return;
    const next = this.state.copyWith({ address: event.address, deliveryZone: zone });
    emit(next.copyWith({ isValid: validateCheckout(next) }));
    if (zone.equals(DeliveryZone.empty)) {
      emit(this.state.copyWith({ status: CheckoutStatus.deliveryZoneFailure, message: DELIVERY_ZONE_FAILURE_TEXT }));
      emit(this.state.copyWith({ status: CheckoutStatus.success }));
    }
  }

  private onReset(event: CheckoutReset, emit: Emit): void {
    this.loads.invalidate();
    this.submits.invalidate();
    this.submitting = false;
    emit(
      this.state.copyWith({
        orderId: 0,
        status: CheckoutStatus.initial,
        purchaseType: '',
        address: AddressModel.empty,
        card: UserCardComplete.empty,
        paymentMethod: PaymentMethod.empty,
        billingData: BillingData.empty,
        cart: Cart.empty,
        slotTime: SlotTime.empty,
        deliveryInstruction: DeliveryInstruction.empty,
        deliveryInstructionPersonalized: '',
        storeId: event.storeId,
        isValid: false,
        expressIsValid: true,
      }),
    );
  }

  /**
   * Window, slots, reservation, confirmation, status, purchase events, sound, `finalized`. The
   * requests carry the checkout as it was submitted; once the backend has confirmed the order,
   * nothing that follows can turn it into a failure. A submit of an order whose confirmation is
   * under way or done (sent by a checkout closed meanwhile) sends nothing: it takes that
   * confirmation's outcome.
   */
  private async onSubmit(emit: Emit): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const run = this.submits.next();
    const ticket = this.generation.ticket();
    const current = (write: (state: CheckoutState) => CheckoutState) => {
      if (!run.isStale && !this.generation.isStale(ticket)) emit(write(this.state));
    };
    const submitted = this.state;
    const { checkout, settings, slots } = this.collaborators;
    try {
      current((state) => state.copyWith({ status: CheckoutStatus.loading }));
      let confirmedSlot: SlotTime;
      try {
        const underWay = this.confirmation?.orderId === submitted.orderId ? this.confirmation : undefined;
        if (underWay !== undefined) {
          await underWay.done;
          confirmedSlot = underWay.slot;
        } else {
          const window = settings.getSettingByCode(CodeSetting.expressScheduleRange).value;
          if (!expressIsValid(window)) {
            current((state) => state.copyWith({ status: CheckoutStatus.failure, expressIsValid: false }));
            return;
          }
          const days = await run.fresh(
            slots.getSlots({
              orderId: submitted.orderId,
              storeId: submitted.storeId,
              addressId: integerOf(submitted.address.id, 'address id'),
              purchaseType: submitted.purchaseType,
            }),
          );
          const first = days[0]?.slots[0];
          if (first === undefined) {
            recordEngagementEvent('No Express Slots Available', { storeId: submitted.storeId });
            current((state) => state.copyWith({ status: CheckoutStatus.slotFailure, message: NO_SLOTS_TEXT, slotTime: SlotTime.empty }));
            current((state) => state.copyWith({ status: CheckoutStatus.success }));
            return;
          }
          confirmedSlot = first;
          await run.fresh(checkout.reserveItems(submitted.cart.id, submitted.storeId));
          await this.confirm(submitted, confirmedSlot, ticket);
        }
        if (this.generation.isStale(ticket)) return;
        if (run.isStale) {
          this.collaborators.submitEndedAfterClosing();
          return;
        }
      } catch (error) {
        if (run.isStale && !this.generation.isStale(ticket)) {
          this.collaborators.submitEndedAfterClosing();
          return;
        }
        const text = errorText(error);
        const refusedByProcessor = text.includes(BANCARD_FAILURE_MARKER);
        current((state) =>
          state.copyWith({
            status: refusedByProcessor ? CheckoutStatus.bancardFailure : CheckoutStatus.failure,
            isPreauth: refusedByProcessor,
            message: text,
          }),
        );
        return;
      }
      this.add(new CheckoutFacebookAnalytics());
      this.add(new CheckoutGoogleAnalytics());
      this.add(new CheckoutClevertapAnalytics());
      try {
        await this.collaborators.playSoundConfirmOrder();
      } catch {
        // A sound the device or the browser refuses to play says nothing about the order.
      }
      current((state) => state.copyWith({ status: CheckoutStatus.finalized, slotTime: confirmedSlot }));
    } finally {
      if (!run.isStale) this.submitting = false;
    }
  }

  /**
   * Once the confirmation is sent the order is the backend's: its status change follows even when
   * the checkout closes meanwhile; only another user's data stops it.
   */
  private async confirm(submitted: CheckoutState, slot: SlotTime, ticket: number): Promise<void> {
    const { checkout } = this.collaborators;
    const done = (async () => {
      await checkout.confirmOrder(submitted.orderId, submitted.copyWith({ slotTime: slot }));
      if (this.generation.isStale(ticket)) return;
      const cardId = submitted.paymentMethod.name === PAYMENT_ONLINE ? submitted.card.cardId : undefined;
      await checkout.changeOrderStatus(submitted.orderId, cardId);
    })();
    this.confirmation = { orderId: submitted.orderId, slot, done };
    try {
      await done;
    } catch (error) {
      if (this.confirmation?.done === done) this.confirmation = undefined;
      throw error;
    }
  }
}
