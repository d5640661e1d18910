import type { CartBloc } from '@/cart/bloc/cart_bloc';
import { CartItemsLoad } from '@/cart/bloc/cart_event';
import type { CartButtonCubit } from '@/cart/cubit/cart_button_cubit';
import type { CartItemCubit } from '@/cart/cubit/cart_item_cubit';
import { CartItemStatus, type CartItemState } from '@/cart/cubit/cart_item_state';
import { CartLineErrorCode } from '@/cart/cubit/cart_line_error';
import { pendingLineChanges, type PendingLineChanges } from '@/cart/cubit/pending_line_changes';
import { CartLineStatus } from '@/cart/models/cart_item';
import type { Cart, LineRequestOptions } from '@/cart_repository';
import type { Product } from '@/models/product';
import { validateUser } from '@/models/validators';
import { onAppLeaving } from '@/platform/app_leaving';

import { addToCartReporters, reportAddToCart, type AddToCartReporters } from './add_to_cart_events';
import { getCounterQuantity, hasCountUnit } from './quantity_conversion';
import { StepperVariant } from './stepper_variant';

/** Changes other than the first add and the final removal wait this long after the last tap. */
export const STEPPER_DEBOUNCE_MS = 1000;

export const LIMIT_DIALOG_TITLE = 'Alcanzaste el límite de productos.';
const ADJUSTMENT_NOTICE_SUFFIX = ' no tiene suficientes unidades disponibles. Ajustá la cantidad seleccionada.';
const COUNT_DECIMALS = 6;

/** What a stepper's view receives besides the cart. */
export type StepperInputs = {
  /** The catalog product; for the cart-line stepper the cart line itself. */
  readonly product: Product;
  /** The cart in use, from the app-wide cart state. */
  readonly cart: Cart;
  readonly purchaseType: string;
  readonly itemCategory: string;
  /** The purchase session's store id at the time the inputs are given. */
  readonly storeId: number;
};

/** What the view must show; counts are read from the controller itself. */
export type StepperSignal =
  | { readonly kind: 'counterChanged'; readonly counter: number }
  | { readonly kind: 'guestSheet' }
  | { readonly kind: 'adjustmentNotice'; readonly text: string }
  | { readonly kind: 'limitDialog'; readonly title: string; readonly message: string }
  | { readonly kind: 'skuLimitNotice'; readonly message: string }
  | { readonly kind: 'errorNotice'; readonly message: string };

export type StepperListener = (signal: StepperSignal) => void;

export type QuantityStepperDependencies = {
  /** The stepper's own holder, over the locator's cart repository and `CartBloc`. */
  readonly cartItemCubit: CartItemCubit;
  readonly cartBloc: Pick<CartBloc, 'add'>;
  readonly cartButton: Pick<CartButtonCubit, 'onLoadCartButton'>;
  /** The signed-in user's e-mail, read at the tap that would add the product first. */
  readonly userEmail: () => string;
  readonly reporters?: AddToCartReporters;
  readonly debounceMs?: number;
  /** Where a held-back change is recorded, so that removing its line drops it; the app's one by default. */
  readonly pendingChanges?: PendingLineChanges;
  /** Tells when the app is being left (the page hidden or unloaded, the app sent to the background). */
  readonly onAppLeaving?: (listener: () => void) => () => void;
};

type PendingChange = {
  readonly timer: ReturnType<typeof setTimeout>;
  readonly send: () => void;
  /** Ends the change's record and its watch on the app being left. */
  readonly release: () => void;
};

const roundCount = (count: number) => Math.round(count * 10 ** COUNT_DECIMALS) / 10 ** COUNT_DECIMALS;

function lineOf(cart: Cart, product: Product): Product | undefined {
  return cart.products.find((line) => line.productId === product.productId);
}

/**
 * The logic of one quantity stepper, without its view. The first add (0 → 1) and the final
 * removal (→ 0) go out at once; any other change goes out `STEPPER_DEBOUNCE_MS` after the last
 * tap, with the count at that moment, or at once when the app is left before. After each outcome
 * it reloads the app-wide cart silently and sets the badge. Requests never go to a cart that has
 * not loaded (id 0).
 */
export class QuantityStepperController {
  private inputs: StepperInputs;
  private storeId: number;
  private count = 0;
  private inCart = false;
  private pendingChange?: PendingChange;
  private inFlight = 0;
  /** The last outcome of this stepper's requests was a failure. */
  private refused = false;
  private disposed = false;
  private readonly listeners = new Set<StepperListener>();
  private readonly stopListening: () => void;
  private readonly reporters: AddToCartReporters;
  private readonly debounceMs: number;
  private readonly pendingChanges: PendingLineChanges;
  private readonly onAppLeaving: (listener: () => void) => () => void;

  constructor(
    readonly variant: StepperVariant,
    inputs: StepperInputs,
    private readonly dependencies: QuantityStepperDependencies,
  ) {
    this.inputs = inputs;
    this.storeId = inputs.storeId;
    this.reporters = dependencies.reporters ?? addToCartReporters();
    this.debounceMs = dependencies.debounceMs ?? STEPPER_DEBOUNCE_MS;
    this.pendingChanges = dependencies.pendingChanges ?? pendingLineChanges;
    this.onAppLeaving = dependencies.onAppLeaving ?? onAppLeaving;
    this.takeCountFromCart();
    this.stopListening = dependencies.cartItemCubit.listen((state) => this.onOutcome(state));
  }

  /** Steps of the weight step for "gr" products, units otherwise; may be fractional. */
  get counter(): number {
    return this.count;
  }

  /** The given cart has a line of the product. */
  get isInCart(): boolean {
    return this.inCart;
  }

  get cartItemCubit(): CartItemCubit {
    return this.dependencies.cartItemCubit;
  }

  /** False while the cart in use has not loaded: taps do nothing then. */
  get isCartLoaded(): boolean {
    return this.inputs.cart.id !== 0;
  }

  /**
   * False for a weighable product without its step size or unit weight: its count cannot be
   * turned into grams, so the stepper is disabled and taps do nothing.
   */
  get isEnabled(): boolean {
    return hasCountUnit(this.inputs.product.weigh);
  }

  /** A change is waiting for its debounce or a request of this stepper is under way. */
  get isBusy(): boolean {
    return this.pendingChange !== undefined || this.inFlight > 0;
  }

  listen(listener: StepperListener): () => void {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * The parent rebuilt the stepper, typically with a reloaded cart. The count is taken from the
   * line again, except while a change of this stepper is pending or under way: a reload that
   * started before it would put back the old quantity.
   */
  updateInputs(inputs: StepperInputs): void {
    this.inputs = inputs;
    if (this.variant !== StepperVariant.productPage) this.storeId = inputs.storeId;
    if (this.isBusy) this.inCart = lineOf(inputs.cart, inputs.product) !== undefined;
    else this.takeCountFromCart();
  }

  /** The plus control. */
  increment(): void {
    if (this.disposed || !this.isCartLoaded || !this.isEnabled) return;
    const { product } = this.inputs;
    if (this.variant === StepperVariant.cartLine && product.statusInCart === CartLineStatus.requiresAdjustment) {
      this.signal({ kind: 'adjustmentNotice', text: `${product.productName}${ADJUSTMENT_NOTICE_SUFFIX}` });
      return;
    }
    if (this.variant !== StepperVariant.cartLine && this.count <= 0 && !validateUser(this.dependencies.userEmail())) {
      this.signal({ kind: 'guestSheet' });
      return;
    }
    const tapInCart = this.inCart;
    this.setCount(this.count + 1);
    if (this.count === 1) {
      this.addAtOnce();
      return;
    }
    this.debounce(tapInCart);
  }

  /** The minus control; it does nothing at 0, and a fractional count stops at 0. */
  decrement(): void {
    if (this.disposed || !this.isCartLoaded || !this.isEnabled || this.count <= 0) return;
    const tapInCart = this.inCart;
    this.setCount(Math.max(0, this.count - 1));
    if (this.count === 0) {
      this.removeAtOnce();
      return;
    }
    this.debounce(tapInCart);
  }

  /**
   * The view goes away: a pending change goes out now instead of being lost (unless its line was
   * removed or the cart emptied meanwhile, which dropped it), the view hears nothing more, and the
   * holder closes once its requests have ended (their cart reload and badge update still happen).
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.sendPendingNow();
    this.closeWhenIdle();
  }

  private takeCountFromCart(): void {
    const line = lineOf(this.inputs.cart, this.inputs.product);
    this.inCart = line !== undefined;
    this.setCount(line === undefined ? 0 : getCounterQuantity(line));
  }

  private setCount(next: number): void {
    const rounded = roundCount(next);
    if (rounded === this.count) return;
    this.count = rounded;
    this.signal({ kind: 'counterChanged', counter: rounded });
  }

  private addAtOnce(): void {
    // The add sends the count 1 itself, so a change still waiting has nothing left to say.
    this.cancelPending();
    const { cart, product, purchaseType, itemCategory } = this.inputs;
    this.track(this.cartItemCubit.onAddItem(1, cart, product, this.storeId, purchaseType));
    void reportAddToCart(this.reporters, product, purchaseType, itemCategory);
  }

  private removeAtOnce(): void {
    this.cancelPending();
    const { cart, product } = this.inputs;
    this.track(this.cartItemCubit.onRemoveItem(product, cart.id, this.storeId));
  }

  /**
   * A later tap of either sign replaces the waiting change. Should the app be left during the
   * wait, the change goes out at once, with a request that outlives the app.
   */
  private debounce(tapInCart: boolean): void {
    this.cancelPending();
    const send = (options: LineRequestOptions = {}) => {
      this.cancelPending();
      this.sendChange(tapInCart, options);
    };
    // Dropped because its line goes: the count shows again what the cart holds.
    const dropped = this.pendingChanges.hold(this.inputs.product.productId, () => {
      this.cancelPending();
      this.takeCountFromCart();
    });
    const left = this.onAppLeaving(() => send({ outlivesApp: true }));
    this.pendingChange = {
      timer: setTimeout(() => send(), this.debounceMs),
      send,
      release: () => {
        dropped();
        left();
      },
    };
  }

  private sendChange(tapInCart: boolean, options: LineRequestOptions): void {
    if (this.count <= 0) return;
    const { product, purchaseType } = this.inputs;
    // A reload that showed the line since the tap is fresher than the tap's view of the cart.
    const inCart = tapInCart || this.inCart;
    this.track(this.cartItemCubit.onUpdateItem(this.count, product, inCart, this.storeId, purchaseType, options));
  }

  private sendPendingNow(): void {
    this.pendingChange?.send();
  }

  /** The change no longer waits: its timer stops and its record goes. */
  private cancelPending(): void {
    const pending = this.pendingChange;
    if (!pending) return;
    this.pendingChange = undefined;
    clearTimeout(pending.timer);
    pending.release();
  }

  private track(operation: Promise<void>): void {
    this.inFlight += 1;
    void operation.finally(() => {
      this.inFlight -= 1;
      this.showCartAfterRefusal();
      this.closeWhenIdle();
    });
  }

  // The reload that follows a refusal brings the cart's count, but a reload that finds the cart
  // as it was (an empty cart stays empty) changes no state and never reaches the stepper: the
  // count goes back to the cart's now, unless the customer has tapped again meanwhile.
  private showCartAfterRefusal(): void {
    if (!this.refused || this.isBusy || this.disposed) return;
    this.refused = false;
    this.takeCountFromCart();
  }

  private closeWhenIdle(): void {
    if (!this.disposed || this.inFlight > 0 || this.cartItemCubit.isClosed) return;
    this.stopListening();
    void this.cartItemCubit.close();
  }

  private onOutcome(state: CartItemState): void {
    if (state.status !== CartItemStatus.success && state.status !== CartItemStatus.failure) return;
    this.dependencies.cartBloc.add(new CartItemsLoad(this.inputs.cart.id, true, this.storeId));
    this.refused = state.status === CartItemStatus.failure;
    if (state.status === CartItemStatus.success) {
      this.dependencies.cartButton.onLoadCartButton(state.quantity);
      return;
    }
    switch (state.code) {
      case CartLineErrorCode.maxProductsLimitReached:
        this.signal({ kind: 'limitDialog', title: LIMIT_DIALOG_TITLE, message: state.message });
        break;
      case CartLineErrorCode.maxSkuLimitReached:
        this.signal({ kind: 'skuLimitNotice', message: state.message });
        break;
      default:
        this.signal({ kind: 'errorNotice', message: state.message });
    }
  }

  private signal(signal: StepperSignal): void {
    for (const listener of [...this.listeners]) listener(signal);
  }
}
