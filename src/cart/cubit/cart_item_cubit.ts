import { Cubit } from '@/bloc';
import type { CartBloc } from '@/cart/bloc/cart_bloc';
import { lineQuantityInRequestUnits, quantityToSend } from '@/cart/stepper/quantity_conversion';
import type { Cart, CartRepository, LineRequestOptions } from '@/cart_repository';
import { UserDataGeneration, type PerUserState } from '@/di/per_user_state';
import type { Product } from '@/models/product';
import type { FirebaseAnalytics } from '@/platform/firebase/firebase_analytics';
import { onAppLeaving } from '@/platform/app_leaving';
import { platformServices } from '@/platform/platform_services';
import { debugPrint } from '@/utils/debug_print';
import { formatNotEnoughProductMessage } from '@/utils/product_list';

import { CartItemState, CartItemStatus } from './cart_item_state';
import { CartLineErrorCode, failureText, readCartLineError, type CartLineError } from './cart_line_error';
import { pendingLineChanges, type PendingLineChanges } from './pending_line_changes';
import { cartLineRequests, type ProductRequestQueue } from './product_request_queue';

export type CartItemCubitServices = {
  analytics?: FirebaseAnalytics;
  /** Shared by every holder by default, so that two holders never cross on one product either. */
  queue?: ProductRequestQueue;
  /** Shared by default, so that a removal through any holder drops every stepper's change. */
  pendingChanges?: PendingLineChanges;
  /**
   * Shared by default: clearing the user data of the app-wide holder also drops what the
   * steppers' own holders still have under way for that user.
   */
  userData?: UserDataGeneration;
  /** Tells when the app is being left; the platform's by default. */
  onAppLeaving?: (listener: () => void) => () => void;
};

/** The user data generation of every cart-item holder: one sign-out clears them all. */
export const cartLineUserData = new UserDataGeneration();

/** A corrective request for a stock refusal, and the failure reported after it. */
type Correction = { readonly quantity: number; readonly code: string; readonly message: string };

type SendQuantity = (quantity: number) => Promise<void>;

/** Where one operation reports; once the user data is cleared it reports nothing more. */
type Emit = {
  (state: CartItemState): void;
  /** The user data was cleared since the operation started: it sends nothing more either. */
  readonly userLeft: () => boolean;
};

/**
 * Adds, changes or removes one product's cart line and reports the outcome through its states.
 * Counts are a stepper's (steps or units); requests carry grams for weighed products. Operations
 * on one product run one after another; a removal drops the product's changes not sent yet.
 * Every failure ends in `failure`, never in a throw.
 * It reads the app-wide cart but never changes it: the owner reloads the cart after each outcome.
 * The app-wide instance holds one user's outcome: an operation under way, of any holder, when
 * that is cleared reports nothing, so no stepper reloads the previous user's cart afterwards.
 */
export class CartItemCubit extends Cubit<CartItemState> implements PerUserState {
  private readonly analytics: FirebaseAnalytics;
  private readonly queue: ProductRequestQueue;
  private readonly pendingChanges: PendingLineChanges;
  private readonly userData: UserDataGeneration;
  private readonly onAppLeaving: (listener: () => void) => () => void;

  constructor(
    private readonly carts: CartRepository,
    private readonly cartBloc: Pick<CartBloc, 'state'>,
    private readonly initial: CartItemState = CartItemState.initial,
    services: CartItemCubitServices = {},
  ) {
    super(initial);
    this.analytics = services.analytics ?? platformServices.analytics;
    this.queue = services.queue ?? cartLineRequests;
    this.pendingChanges = services.pendingChanges ?? pendingLineChanges;
    this.userData = services.userData ?? cartLineUserData;
    this.onAppLeaving = services.onAppLeaving ?? onAppLeaving;
  }

  clearUserData(): void {
    this.userData.advance();
    this.emit(this.initial);
  }

  async onAddItem(count: number, cart: Cart, product: Product, storeId: number, purchaseType: string): Promise<void> {
    await this.queued(product.productId, (emit) => this.add(emit, count, cart, product, storeId, purchaseType));
  }

  /**
   * With `outlivesApp` (the app is being left) the request goes out at once, past the product's
   * queue, as one that outlives the app; later operations on the product still wait for it. Its
   * outcome is reported as usual if the app is still there. A change that waits its turn behind
   * another request of the product goes out so as well should the app be left meanwhile.
   */
  async onUpdateItem(
    count: number,
    product: Product,
    inCart: boolean,
    storeId: number,
    purchaseType: string,
    options: LineRequestOptions = {},
  ): Promise<void> {
    const mark = this.pendingChanges.mark(product.productId);
    const change = async (emit: Emit, sending: LineRequestOptions) => {
      // Removed while it waited for its turn: sent now, it would put the line back.
      if (this.pendingChanges.isDropped(mark)) this.reportLineCount(emit);
      else if (!inCart && count <= 1) await this.add(emit, count, this.cartBloc.state.cart, product, storeId, purchaseType, sending);
      else await this.update(emit, count, product, storeId, purchaseType, sending);
    };
    if (options.outlivesApp) {
      await this.atOnce(product.productId, (emit) => change(emit, options));
      return;
    }
    let started = false;
    const startOnce = (start: () => Promise<void>) => {
      if (started) return Promise.resolve();
      started = true;
      stopWatching();
      return start();
    };
    const stopWatching = this.onAppLeaving(
      () => void startOnce(() => this.atOnce(product.productId, (emit) => change(emit, { outlivesApp: true }))),
    );
    try {
      await this.queued(product.productId, (emit) => startOnce(() => change(emit, options)));
    } finally {
      stopWatching();
    }
  }

  async onRemoveItem(product: Product, cartId: number, storeId: number): Promise<void> {
    this.pendingChanges.drop(product.productId);
    await this.queued(product.productId, async (emit) => {
      try {
        await this.carts.removeItem(cartId, product.productId);
        await this.logRemoval(product);
        if (emit.userLeft()) return;
        const lines = await this.carts.getCartItems(cartId, storeId);
        emit(this.state.copyWith(CartItemStatus.success, { quantity: lines.length }));
      } catch (error) {
        this.fail(emit, readCartLineError(error));
      }
    });
  }

  /** Runs a line operation now, past the product's queue (see `ProductRequestQueue.runAtOnce`). */
  private async atOnce(productId: number, operation: (emit: Emit) => Promise<void>): Promise<void> {
    const emit = this.emitter();
    emit(this.state.copyWith(CartItemStatus.loading));
    await this.queue.runAtOnce(productId, () => operation(emit));
  }

  // `loading` again when the operation's turn comes: after an earlier operation's outcome an
  // equal outcome would otherwise not be emitted, and its owner would not reload the cart.
  private async queued(productId: number, operation: (emit: Emit) => Promise<void>): Promise<void> {
    const emit = this.emitter();
    emit(this.state.copyWith(CartItemStatus.loading));
    await this.queue.run(productId, async () => {
      // The user changed while this waited for its turn: nothing of it is sent any more.
      if (emit.userLeft()) return;
      emit(this.state.copyWith(CartItemStatus.loading));
      await operation(emit);
    });
  }

  private async add(
    emit: Emit,
    count: number,
    cart: Cart,
    product: Product,
    storeId: number,
    purchaseType: string,
    options: LineRequestOptions = {},
  ): Promise<void> {
    try {
      await this.carts.addProduct(cart.id, product.productId, quantityToSend(count, product.weigh), storeId, purchaseType, options);
      if (emit.userLeft()) return;
      const lines = await this.carts.getCartItems(cart.id, storeId);
      emit(this.state.copyWith(CartItemStatus.success, { quantity: lines.length }));
    } catch (error) {
      this.fail(emit, readCartLineError(error));
    }
  }

  private async update(
    emit: Emit,
    count: number,
    product: Product,
    storeId: number,
    purchaseType: string,
    options: LineRequestOptions,
  ): Promise<void> {
    const cart = this.cartBloc.state.cart;
    // A product whose first add has not reached the app-wide cart yet has no line: nothing before.
    const previous = lineQuantityInRequestUnits(
      cart.products.find((line) => line.productId === product.productId),
      product,
    );
    const send: SendQuantity = (next) => this.carts.updateItem(cart.id, product.productId, next, storeId, purchaseType, options);
    try {
      await send(quantityToSend(count, product.weigh));
      this.reportLineCount(emit);
    } catch (error) {
      await this.recover(emit, readCartLineError(error), product, previous, send);
    }
  }

  /** At most two corrective requests: one for the refusal, one more if that is refused in turn. */
  private async recover(
    emit: Emit,
    refusal: CartLineError,
    product: Product,
    previous: number,
    send: SendQuantity,
  ): Promise<void> {
    const correction = correctionFor(refusal, product, previous);
    if (!correction || emit.userLeft()) return this.fail(emit, refusal);
    try {
      await send(correction.quantity);
      return this.fail(emit, correction);
    } catch (error) {
      const second = readCartLineError(error);
      const again = correctionFor(second, product, previous);
      if (!again || emit.userLeft()) return this.fail(emit, refusal);
      try {
        await send(again.quantity);
        this.fail(emit, again);
      } catch (last) {
        this.fail(emit, readCartLineError(last));
      }
    }
  }

  /** An `Emit` for an operation that starts now, for the user whose data the holders hold now. */
  private emitter(): Emit {
    const ticket = this.userData.ticket();
    const userLeft = () => this.userData.isStale(ticket);
    const emit = (state: CartItemState) => {
      if (!userLeft()) this.emit(state);
    };
    return Object.assign(emit, { userLeft });
  }

  /** `success` with the number of lines of the app-wide cart, not read again. */
  private reportLineCount(emit: Emit): void {
    emit(this.state.copyWith(CartItemStatus.success, { quantity: this.cartBloc.state.cart.products.length }));
  }

  private fail(emit: Emit, failure: { code: string; message: string }): void {
    emit(this.state.copyWith(CartItemStatus.failure, { code: failure.code, message: failure.message }));
  }

  // The line is already gone when this runs: a failing analytics call must not report a failure.
  private async logRemoval(product: Product): Promise<void> {
    try {
      await this.analytics.logEvent('remove_from_cart', {
        item_id: String(product.productId),
        item_name: product.productName,
      });
    } catch (error) {
      debugPrint(`analytics remove_from_cart failed: ${failureText(error)}`);
    }
  }
}

/** The corrective request for a stock refusal; none without a number under "available". */
function correctionFor(refusal: CartLineError, product: Product, previous: number): Correction | undefined {
  if (refusal.available === undefined) return undefined;
  if (refusal.code === CartLineErrorCode.notEnoughProduct) {
    const quantity = refusal.available + previous;
    return { quantity, code: refusal.code, message: formatNotEnoughProductMessage(product, quantity) };
  }
  if (refusal.code === CartLineErrorCode.maxSkuLimitReached) {
    return { quantity: refusal.available, code: refusal.code, message: refusal.message };
  }
  return undefined;
}
