/*
 * Models a campaign and builds it from backend JSON, strict on required keys and lenient on
 * optional ones. Two special coupons share one set of blank fields: the empty one, meaning none is
 * selected, and one that stands for a code whose campaign could not be read. Telling them apart
 * rests on comparison through props, so a new field has to be added to the field type, the blank
 * fields, the constructor, props and fromJson together.
 */
import { Equatable } from '@/bloc';
import { appConfig } from '@/config/app_config';
import { JsonReader, readJsonList } from '@/models/json_reading';

import { CouponType } from './coupon_type';
import { catalogImageUrl } from '@/models/catalog_image_address';

export const COUPON_FALLBACK_PICTURE = '1r6ott.png';

export type CouponFields = {
  id: number;
  /**
   * Keeps the spelling of the backend key, erp_cupon.
   */
  erpCupon: string;
  /** The campaign code: what is sent to apply it, and the name the checkout shows. */
  campaign: string;
  active: boolean;
  /**
   * Zero for this and the two amounts also stands for a key the backend did not send, so the two
   * cases cannot be told apart here.
   */
  maxUse: number;
  maxAmount: number;
  minAmount: number;
  name: string;
  title: string;
  condition: string;
  /** The whole picture address. */
  image: string;
  /**
   * Kept as the backend's text, such as 2026-01-01T00:00:00; nothing in this class parses it.
   */
  startDate: string;
  /** A date-time text: the validity shown. */
  endDate: string;
  /**
   * This flag and the five after it have no fallback in fromJson: a missing one fails the record
   * instead of reading as false.
   */
  delivery: boolean;
  pickup: boolean;
  store: boolean;
  online: boolean;
  cash: boolean;
  pos: boolean;
  couponType: CouponType;
};

/**
 * Has to stand above the class, because the static empty coupon reads it while the class is being
 * set up. The image is blank here, whereas a campaign read without a picture gets the fallback
 * address.
 */
const EMPTY_FIELDS: CouponFields = {
  id: 0,
  erpCupon: '',
  campaign: '',
  active: false,
  maxUse: 0,
  maxAmount: 0,
  minAmount: 0,
  name: '',
  title: '',
  condition: '',
  image: '',
  startDate: '',
  endDate: '',
  delivery: false,
  pickup: false,
  store: false,
  online: false,
  cash: false,
  pos: false,
  couponType: CouponType.empty,
};

/** A campaign of the backend; compared by value on every field. */
export class Coupon extends Equatable {
  readonly id: number;
  readonly erpCupon: string;
  readonly campaign: string;
  readonly active: boolean;
  readonly maxUse: number;
  readonly maxAmount: number;
  readonly minAmount: number;
  readonly name: string;
  readonly title: string;
  readonly condition: string;
  readonly image: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly delivery: boolean;
  readonly pickup: boolean;
  readonly store: boolean;
  readonly online: boolean;
  readonly cash: boolean;
  readonly pos: boolean;
  readonly couponType: CouponType;

  /**
   * Copies field by field, so later changes to the object passed in do not reach the coupon.
   */
  constructor(fields: CouponFields) {
    super();
    this.id = fields.id;
    this.erpCupon = fields.erpCupon;
    this.campaign = fields.campaign;
    this.active = fields.active;
    this.maxUse = fields.maxUse;
    this.maxAmount = fields.maxAmount;
    this.minAmount = fields.minAmount;
    this.name = fields.name;
    this.title = fields.title;
    this.condition = fields.condition;
    this.image = fields.image;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.delivery = fields.delivery;
    this.pickup = fields.pickup;
    this.store = fields.store;
    this.online = fields.online;
    this.cash = fields.cash;
    this.pos = fields.pos;
    this.couponType = fields.couponType;
  }

  /** No coupon: a holder has none selected exactly when its coupon equals this one. */
  static readonly empty = new Coupon(EMPTY_FIELDS);

  /**
   * A code the backend applied to the order but whose campaign could not be read: it names the
   * code, and counts as a selected coupon so that it can still be removed.
   */
  static unread(code: string): Coupon {
    // For "VERANO10" both campaign and name differ from the empty coupon, which makes it count as
    // selected. An empty code would give a coupon equal to the empty one, so callers need to pass
    // a real code.
    return new Coupon({ ...EMPTY_FIELDS, campaign: code, name: code });
  }

  /**
   * A field missing from this list would be ignored by equals: without pos, two campaigns that
   * differ only in that flag would count as the same.
   */
  get props() {
    return [
      this.id,
      this.erpCupon,
      this.campaign,
      this.active,
      this.maxUse,
      this.maxAmount,
      this.minAmount,
      this.name,
      this.title,
      this.condition,
      this.image,
      this.startDate,
      this.endDate,
      this.delivery,
      this.pickup,
      this.store,
      this.online,
      this.cash,
      this.pos,
      this.couponType,
    ];
  }

  static fromJson(json: unknown, imageHost: string = appConfig.imageHost): Coupon {
    const reader = JsonReader.of('Coupon', json);
    const picture = reader.optionalString('image') ?? COUPON_FALLBACK_PICTURE;
    // Taken from the raw object, since CouponType.fromJson does its own checking and accepts null
    // as well as a missing key.
    const typeJson = (json as Record<string, unknown>).coupon_type;
    return new Coupon({
      id: reader.requiredInt('id'),
      erpCupon: reader.requiredString('erp_cupon'),
      campaign: reader.optionalString('campaign') ?? '',
      active: reader.requiredBool('active'),
      maxUse: reader.optionalInt('max_use') ?? 0,
      maxAmount: reader.optionalNumber('max_amount') ?? 0,
      minAmount: reader.optionalNumber('min_amount') ?? 0,
      name: reader.optionalString('name') ?? '',
      title: reader.optionalString('title') ?? '',
      condition: reader.optionalString('condition') ?? '',
      image: catalogImageUrl(picture, '240x240', imageHost),
      startDate: reader.requiredString('start_date'),
      endDate: reader.requiredString('end_date'),
      delivery: reader.requiredBool('delivery'),
      pickup: reader.requiredBool('pickup'),
      store: reader.requiredBool('store'),
      online: reader.requiredBool('online'),
      cash: reader.requiredBool('cash'),
      pos: reader.requiredBool('pos'),
      couponType: CouponType.fromJson(typeJson),
    });
  }

  static fromJsonList(list: unknown, imageHost: string = appConfig.imageHost): Coupon[] {
    // An element that throws ends the whole read, so the caller gets either every campaign or an
    // error, never a shortened list.
    return readJsonList('Coupon', list, (element) => Coupon.fromJson(element, imageHost));
  }
}
