import { platformServices } from '@/platform/platform_services';

import { COUPON_APPLIED_UNREAD_TEXT, CouponFormBloc } from '../bloc/coupon_form_bloc';
import { CouponChanged, CouponFormInitializedEvent, CouponSubmitted } from '../bloc/coupon_form_event';
import { CouponCheckoutChangeStatus, CouponFormStatus, orderTotalsChanged, type CouponFormState } from '../bloc/coupon_form_state';
import { Coupon } from '../models/coupon';

const CAMPAIGN = {
  id: 71,
  erp_cupon: 'ERP-71',
  campaign: 'VERANO10',
  active: true,
  start_date: '2026-01-01T00:00:00',
  end_date: '2099-12-31T23:59:00',
  delivery: true,
  pickup: false,
  store: false,
  online: true,
  cash: true,
  pos: true,
  coupon_type: { id: 1, cod_name: 'PERCENTAGE', color: '#000', description: 'Descuento porcentual' },
};
const VERANO = Coupon.fromJson(CAMPAIGN, 'https://img');

async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function blocWith(applyCoupon = jest.fn().mockResolvedValue(undefined), getCouponByCode = jest.fn().mockResolvedValue(VERANO)) {
  const bloc = new CouponFormBloc({ applyCoupon, getCouponByCode }, () => 'express');
  const states: CouponFormState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, states, applyCoupon, getCouponByCode };
}

describe('applying a code', () => {
  it('selects the campaign, raises the engagement event and asks for the totals once', async () => {
    const record = jest.spyOn(platformServices.engagement, 'recordEvent');
    const { bloc, states, applyCoupon } = blocWith();
    bloc.add(new CouponSubmitted('VERANO10', 88, 201, 'express', 1, 'codigo'));
    await settle();
    expect(applyCoupon).toHaveBeenCalledWith('VERANO10', 88, { addressId: 201, purchaseType: 'express', paymentMethodId: 1 });
    expect(states.map((s) => s.status)).toEqual([CouponFormStatus.inProgress, CouponFormStatus.success, CouponFormStatus.initial]);
    expect(bloc.state.couponSelected).toEqual(VERANO);
    expect(record).toHaveBeenCalledWith('Coupon Checkout', expect.objectContaining({ purchaseType: 'express', cuponType: 'codigo', campaign: 'VERANO10' }));
    expect(bloc.state.orderTotalsRevision).toBe(1);
  });

  it('keeps the earlier coupon and asks for no totals when the backend refuses the code', async () => {
    const { bloc } = blocWith(jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('El cupón ingresado está vencido.')));
    bloc.add(new CouponSubmitted('VERANO10', 88));
    await settle();
    bloc.add(new CouponChanged('NAVIDAD2025'));
    bloc.add(new CouponSubmitted('NAVIDAD2025', 88));
    await settle();
    expect(bloc.state.couponSelected).toEqual(VERANO);
    expect(bloc.state.isValid).toBe(false);
    expect(bloc.state.message).toBe('El cupón ingresado está vencido.');
    expect(bloc.state.orderTotalsRevision).toBe(1);
  });

  it('says when the order holds the code but its campaign could not be read, keeps it removable and asks for the totals', async () => {
    const { bloc, states } = blocWith(undefined, jest.fn().mockRejectedValue(new Error('Network Error')));
    const before = bloc.state;
    bloc.add(new CouponSubmitted('VERANO10', 88));
    await settle();
    const failure = states.find((s) => s.status === CouponFormStatus.failure);
    expect(failure?.message).toBe(COUPON_APPLIED_UNREAD_TEXT);
    expect(bloc.state.couponSelected.campaign).toBe('VERANO10');
    expect(bloc.state.hasCouponSelected).toBe(true);
    expect(orderTotalsChanged(before, bloc.state)).toBe(true);
  });

  it('lets only the submission started last change the state', async () => {
    let answerFirst!: () => void;
    const applyCoupon = jest
      .fn()
      .mockReturnValueOnce(new Promise<void>((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(undefined);
    const { bloc } = blocWith(applyCoupon);
    bloc.add(new CouponSubmitted('VERANO10', 88));
    bloc.add(new CouponSubmitted('', 88));
    await settle();
    answerFirst();
    await settle();
    expect(bloc.state.couponSelected).toEqual(Coupon.empty);
  });
});

describe('removing the coupon', () => {
  it('reports the removal once and asks for the totals', async () => {
    const { bloc, states, getCouponByCode } = blocWith();
    bloc.add(new CouponSubmitted('', 88));
    await settle();
    expect(getCouponByCode).not.toHaveBeenCalled();
    expect(states.filter((s) => s.couponCheckoutChangeStatus === CouponCheckoutChangeStatus.success)).toHaveLength(1);
    expect(bloc.state.couponCheckoutChangeStatus).toBe(CouponCheckoutChangeStatus.initial);
    expect(bloc.state.orderTotalsRevision).toBe(1);
  });
});

describe('the code input', () => {
  it.each([
    ['   ', false],
    ['  VERANO10 ', true],
  ])('%j is valid: %s', (code, valid) => {
    const { bloc } = blocWith();
    bloc.add(new CouponChanged(code));
    expect(bloc.state.isValid).toBe(valid);
  });

  it('is pure again after the reset that follows an order', async () => {
    const { bloc } = blocWith();
    bloc.add(new CouponChanged(''));
    bloc.add(new CouponFormInitializedEvent());
    await settle();
    expect(bloc.state.coupon.displayError).toBeNull();
  });
});

it('compares submissions by code and order only', () => {
  expect(new CouponSubmitted('A', 1, null, null, null, 'visible').equals(new CouponSubmitted('A', 1, 3, 'express', 2, 'codigo'))).toBe(true);
});
