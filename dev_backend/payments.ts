/**
 * Payment methods, stored cards and coupons of the double, held per loaded data set (a reset
 * loads a new one, and with it the seeded cards and no applied coupons).
 */
import type { SeedData } from './types';

export interface PaymentMethodRecord {
  id: number;
  name: string;
  description: string;
  ecommerce: boolean;
  image: string | null;
}

export interface StoredCardRecord {
  cardId: number;
  userId: number;
  cardType: 'credit' | 'debit';
  cardName: string;
  cardBrand: string;
  cardBrandKarvo: string;
  cardMaskedNumber: string;
  cardExpirationDate: string;
  cardAliasToken: string;
  isDefault: boolean;
  bancardProcessed: boolean;
}

export interface CampaignRecord {
  id: number;
  campaign: string;
  name: string;
  condition: string;
  startDate: string;
  endDate: string;
  /** The purchase types it is meant for. */
  purchaseTypes: string[];
  kind: 'percentage' | 'fixed';
  /** Percent (0 to 100) or guaraníes. */
  amount: number;
  maxAmount: number;
  minAmount: number;
}

// The ids the main service gives them: the tracking page knows a stored card by the method id 3.
const CASH: PaymentMethodRecord = { id: 1, name: 'EFECTIVO', description: 'Pago en efectivo al recibir', ecommerce: false, image: 'efectivo.png' };
const POS: PaymentMethodRecord = { id: 2, name: 'POS', description: 'Pago con tarjeta al recibir', ecommerce: false, image: null };
const PAGO_ONLINE: PaymentMethodRecord = { id: 3, name: 'PAGO ONLINE', description: 'Pago online con tarjeta guardada', ecommerce: true, image: null };

/** The methods each purchase type offers, in the order the backend lists them. */
export const PAYMENT_METHODS: Readonly<Record<string, readonly PaymentMethodRecord[]>> = {
  express: [PAGO_ONLINE, POS, CASH],
  delivery: [PAGO_ONLINE, POS, CASH],
  pickup: [PAGO_ONLINE, POS],
  store: [POS, CASH],
};

export const SEEDED_CARDS: readonly StoredCardRecord[] = [
  {
    cardId: 9001,
    userId: 2,
    cardType: 'credit',
    cardName: 'Visa de Ana',
    cardBrand: 'VISA',
    cardBrandKarvo: 'VISA CREDITO',
    cardMaskedNumber: '4111 11** **** 1111',
    cardExpirationDate: '12/29',
    cardAliasToken: 'alias-9001-c0ffee',
    isDefault: true,
    bancardProcessed: true,
  },
  {
    cardId: 9002,
    userId: 2,
    cardType: 'debit',
    cardName: 'Mastercard débito',
    cardBrand: 'MC',
    cardBrandKarvo: 'MASTERCARD DEBITO',
    cardMaskedNumber: '5555 55** **** 4444',
    cardExpirationDate: '08/28',
    cardAliasToken: 'alias-9002-beef',
    isDefault: false,
    bancardProcessed: true,
  },
];

/** The card a registration through the stand-in form adds. */
export function registeredCard(cardId: number, userId: number): StoredCardRecord {
  return {
    cardId,
    userId,
    cardType: 'credit',
    cardName: 'Tarjeta nueva',
    cardBrand: 'UENO',
    cardBrandKarvo: 'UENO CREDITO',
    cardMaskedNumber: '5200 00** **** 0007',
    cardExpirationDate: '03/31',
    cardAliasToken: `alias-${cardId}-new`,
    isDefault: false,
    bancardProcessed: true,
  };
}

/** The picture name a campaign is listed with. */
export function campaignPicture(campaign: Pick<CampaignRecord, 'id'>): string {
  return `cupon-${campaign.id}.png`;
}

export const CAMPAIGNS: readonly CampaignRecord[] = [
  {
    id: 71,
    campaign: 'VERANO10',
    name: '10% en tu compra express',
    condition: 'Descuento del 10% sobre el subtotal, hasta ₲ 30.000. Compra mínima ₲ 50.000.',
    startDate: '2026-01-01T00:00:00',
    endDate: '2099-12-31T23:59:00',
    purchaseTypes: ['express', 'delivery'],
    kind: 'percentage',
    amount: 10,
    maxAmount: 30000,
    minAmount: 50000,
  },
  {
    id: 72,
    campaign: 'BIENVENIDA15',
    name: '₲ 15.000 de descuento',
    condition: 'Descuento fijo de ₲ 15.000 en compras desde ₲ 80.000.',
    startDate: '2026-01-01T00:00:00',
    endDate: '2099-06-30T23:59:00',
    purchaseTypes: ['express', 'delivery'],
    kind: 'fixed',
    amount: 15000,
    maxAmount: 15000,
    minAmount: 80000,
  },
  {
    id: 73,
    campaign: 'NAVIDAD2025',
    name: 'Navidad 2025',
    condition: 'Campaña terminada.',
    startDate: '2025-12-01T00:00:00',
    endDate: '2025-12-31T23:59:00',
    purchaseTypes: ['express', 'delivery'],
    kind: 'percentage',
    amount: 20,
    maxAmount: 50000,
    minAmount: 0,
  },
  {
    id: 74,
    campaign: 'RETIRO5',
    name: '5% retirando en tienda',
    condition: 'Solo para compras con retiro en tienda.',
    startDate: '2026-01-01T00:00:00',
    endDate: '2099-12-31T23:59:00',
    purchaseTypes: ['pickup'],
    kind: 'percentage',
    amount: 5,
    maxAmount: 20000,
    minAmount: 0,
  },
];

export interface AppliedCoupon {
  campaign: CampaignRecord;
  purchaseType: string;
  /** Who applied it, and when (ISO text): the order's "user_campaign" tells both. */
  userId: number;
  usedAt: string;
}

export interface PaymentData {
  cards: StoredCardRecord[];
  nextCardId: number;
  /** Registration process ids handed out, each to its user. */
  processes: Map<string, number>;
  nextProcess: number;
  /** The coupon each order holds, by order id. */
  appliedCoupons: Map<number, AppliedCoupon>;
}

const byDataSet = new WeakMap<SeedData, PaymentData>();

export function paymentData(data: SeedData): PaymentData {
  let held = byDataSet.get(data);
  if (!held) {
    held = {
      cards: SEEDED_CARDS.map((card) => ({ ...card })),
      nextCardId: 9100,
      processes: new Map(),
      nextProcess: 1,
      appliedCoupons: new Map(),
    };
    byDataSet.set(data, held);
  }
  return held;
}

export function isExpired(campaign: CampaignRecord, now: Date): boolean {
  return new Date(campaign.endDate).getTime() < now.getTime();
}

/** The discount of a coupon on a subtotal, in guaraníes: none below the minimum, never above the cap or the subtotal. */
export function couponDiscount(campaign: CampaignRecord, subtotal: number): number {
  if (subtotal < campaign.minAmount) return 0;
  const raw = campaign.kind === 'percentage' ? Math.round((subtotal * campaign.amount) / 100) : campaign.amount;
  return Math.max(0, Math.min(raw, campaign.maxAmount, subtotal));
}

/**
 * The coupon an order holds, with what it takes off the given subtotal; null without one. For the
 * order totals: `appliedCouponOfOrder(backend.data, orderId, subtotal)`.
 */
export function appliedCouponOfOrder(
  data: SeedData,
  orderId: number,
  subtotal: number,
): { campaign: CampaignRecord; discount: number } | null {
  const applied = paymentData(data).appliedCoupons.get(orderId);
  return applied ? { campaign: applied.campaign, discount: couponDiscount(applied.campaign, subtotal) } : null;
}

/** The order's "user_campaign" as the main service sends it: the coupon it holds, or none. */
export function userCampaignJson(data: SeedData, orderId: number): Record<string, unknown>[] {
  const applied = paymentData(data).appliedCoupons.get(orderId);
  if (!applied) return [];
  return [{ id: orderId, user_id: applied.userId, order_id: orderId, campaign_id: applied.campaign.id, date_used: applied.usedAt }];
}
