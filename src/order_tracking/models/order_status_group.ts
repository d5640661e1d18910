import { Equatable } from '@/bloc';

/** One step of an order's status timeline. */
export class OrderStatusGroup extends Equatable {
  constructor(
    /** 1 to 3. */
    readonly number: number,
    readonly title: string,
    readonly description: string,
    /** The backend's status codes that put the order at this step. */
    readonly statuses: readonly string[],
    readonly reached: boolean = false,
  ) {
    super();
  }

  copyWith({ reached }: { readonly reached: boolean }): OrderStatusGroup {
    return new OrderStatusGroup(this.number, this.title, this.description, this.statuses, reached);
  }

  get props() {
    return [this.number, this.title, this.description, this.statuses, this.reached];
  }
}

const DELIVERY_STEPS: readonly OrderStatusGroup[] = [
  new OrderStatusGroup(1, 'Pedido confirmado', 'Recibimos tu pedido', [
    'confirmed',
    'assignment_pending',
    'assigned_to_operator',
    'packing',
    'delivery_pending',
  ]),
  new OrderStatusGroup(2, 'En camino', 'El pedido ya está en camino', ['shipped']),
  new OrderStatusGroup(3, 'Llegó a destino', 'El delivery llegó a la ubicación', ['delivering', 'delivered', 'closed']),
];

/** The timeline of each purchase type that has one; pickup and store orders have none. */
export const purchaseStatusGroup: ReadonlyMap<string, readonly OrderStatusGroup[]> = new Map([
  ['delivery', DELIVERY_STEPS],
  ['express', DELIVERY_STEPS],
]);

/**
 * The steps of the purchase type with those up to and including the first that lists `status`
 * (exact comparison) reached. A status that no step lists reaches none: the order's progress is
 * unknown, and showing it as arrived would tell the customer something false.
 */
export function updatePurchaseStatusGroup(
  table: ReadonlyMap<string, readonly OrderStatusGroup[]>,
  purchaseType: string,
  status: string,
): OrderStatusGroup[] {
  const steps = table.get(purchaseType) ?? [];
  const current = steps.findIndex((step) => step.statuses.includes(status));
  return steps.map((step, index) => step.copyWith({ reached: current >= 0 && index <= current }));
}
