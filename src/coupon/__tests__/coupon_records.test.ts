/*
 * Checks how campaign records are read from backend JSON and how a code ends up in the request
 * address. The record tests share one complete campaign and change single keys of it, so a failure
 * points at the key that was changed. The request tests run the real repository and client over a
 * fake adapter, which keeps what would have been sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DioClient } from '@/network/dio_client';
import { SessionManager } from '@/network/session_manager';
import { fakeAdapter } from '@/test_support/fake_http';

import { Coupon } from '../models/coupon';
import { CouponType } from '../models/coupon_type';
import { CouponRepository } from '../repository/coupon_repository';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

/**
 * Holds just the keys that Coupon.fromJson requires. The optional ones, such as campaign, name and
 * image, are left out so that their fallbacks show.
 */
const CAMPAIGN = {
  id: 71,
  erp_cupon: 'ERP-71',
  active: true,
  start_date: '2026-01-01T00:00:00',
  end_date: '2099-12-31T23:59:00',
  delivery: true,
  pickup: false,
  store: false,
  online: true,
  cash: true,
  pos: true,
};

describe('a campaign', () => {
  it('gets empty texts, zero amounts, the fallback picture and the empty type for missing keys', () => {
    const coupon = Coupon.fromJson({ ...CAMPAIGN, coupon_type: null }, 'https://img');
    expect(coupon).toMatchObject({ campaign: '', name: '', condition: '', maxUse: 0, maxAmount: 0, image: 'https://img/240x240/1r6ott.png' });
    expect(coupon.couponType).toEqual(CouponType.empty);
  });

  it.each([
    ['without an end date', { ...CAMPAIGN, end_date: undefined }],
    ['with a type without colour', { ...CAMPAIGN, coupon_type: { id: 1, cod_name: 'P', description: 'd' } }],
  ])('fails the list %s', (_case, json) => {
    // A valid campaign comes first, so the throw shows that one bad record fails the whole list
    // instead of being skipped.
    expect(() => Coupon.fromJsonList([CAMPAIGN, json], 'https://img')).toThrow();
  });

  it('differs from one that differs only in its terminal flag', () => {
    expect(Coupon.fromJson(CAMPAIGN, 'h').equals(Coupon.fromJson({ ...CAMPAIGN, pos: false }, 'h'))).toBe(false);
  });
});

describe('applying a code', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await SessionManager.setToken('tok-1');
  });

  it.each([
    ['an empty removal', '', {}, '/promo/88/apply-cupons/?cupons='],
    ['a code with a space, "&" and "#"', 'A B&C#', { addressId: 201, purchaseType: 'express', paymentMethodId: 1 }, '/promo/88/apply-cupons/?cupons=A%20B%26C%23&address_id=201&purchase_type=express&payment_method_id=1'],
  ])('sends %s whole', async (_case, code, options, path) => {
    const fake = fakeAdapter(() => ({ status: 200, data: {} }));
    const client = new DioClient();
    client.http.defaults.adapter = fake.adapter;
    await new CouponRepository(client).applyCoupon(code, 88, options);
    // Left unescaped, "&" would end the cupons value and "#" would cut off the rest as a fragment.
    expect(fake.seen[0]).toMatchObject({ method: 'POST', path });
  });
});
