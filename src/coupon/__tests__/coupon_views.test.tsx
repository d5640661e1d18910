/*
 * Renders the coupon form and the coupon sheet over real blocs and mocked repository calls. Before
 * each test the service locator is filled anew with both blocs, and afterwards open sheets are
 * closed and the locator is emptied, so no state passes from one test to the next. The tests act
 * through the rendered controls, let pending work finish, and then look at the calls, the open
 * sheets or the form's state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AddressModel } from '@/address/models/address_model';
import { CheckoutState } from '@/checkout/bloc/checkout_state';
import { getIt } from '@/di/service_locator';
import type { CheckoutHandle } from '@/payment/view/checkout_handle';
import { ModalHost } from '@/widgets/modal_host';
import { modalPresenter, showModalBottomSheet } from '@/widgets/modal_presenter';

import { CouponFormBloc } from '../bloc/coupon_form_bloc';
import { CouponSubmitted } from '../bloc/coupon_form_event';
import { CouponListBloc } from '../bloc/coupon_list_bloc';
import { Coupon } from '../models/coupon';
import { CouponFormView, COUPON_INVALID_TEXT } from '../view/coupon_form_view';
import { CouponView } from '../view/coupon_view';

const FIELD = 'CouponForm_couponInput_textField';

/**
 * Goes through Coupon.fromJson, so the views get a coupon built the same way as one from the
 * repository.
 */
function campaign(id: number, code: string, name: string): Coupon {
  return Coupon.fromJson(
    {
      id,
      erp_cupon: `ERP-${id}`,
      campaign: code,
      active: true,
      name,
      start_date: '2026-01-01T00:00:00',
      end_date: '2099-12-31T23:59:00',
      delivery: true,
      pickup: false,
      store: false,
      online: true,
      cash: true,
      pos: true,
    },
    'https://img.example',
  );
}

const address = Object.assign(Object.create(AddressModel.prototype), AddressModel.empty, { id: '201' }) as AddressModel;
/**
 * The state is fixed and add is a bare mock, so whatever the views send to the checkout changes
 * nothing here.
 */
const checkout: CheckoutHandle = {
  state: CheckoutState.initial().copyWith({ orderId: 88, purchaseType: 'express', address }),
  add: jest.fn(),
};

let applyCoupon: jest.Mock;
let getCouponByCode: jest.Mock;
let getAllCoupon: jest.Mock;
let form: CouponFormBloc;

beforeEach(() => {
  getIt.reset();
  applyCoupon = jest.fn().mockResolvedValue(undefined);
  getCouponByCode = jest.fn().mockResolvedValue(campaign(71, 'VERANO10', '10% en tu compra express'));
  // The second campaign has no code; the test that presses the second "Seleccionar" depends on
  // this order.
  getAllCoupon = jest.fn().mockResolvedValue([campaign(71, 'VERANO10', '10% en tu compra express'), campaign(75, '', 'Sin código')]);
  // The views receive only the checkout and a close callback, so the form bloc has to be in the
  // locator before they render.
  form = getIt.registerSingleton(CouponFormBloc, new CouponFormBloc({ applyCoupon, getCouponByCode }, () => 'express'));
  getIt.registerSingleton(CouponListBloc, new CouponListBloc({ getAllCoupon }));
});

afterEach(() => {
  // The presenter is shared by the whole module, so a sheet left open would still be counted in
  // the next test.
  act(() => modalPresenter.closeAll());
  getIt.reset();
});

/**
 * Awaiting an empty async act lets promise callbacks that are already pending, such as the mocked
 * answers, run and render before the next step.
 */
const settle = () => act(async () => {});

function openCouponSheet() {
  act(() => {
    showModalBottomSheet((close) => <CouponView checkout={checkout} onClose={close} />, { label: 'Seleccionar Cupón' });
  });
}

describe('the coupon code form', () => {
  it('shows no error before the first change, and one once the field holds only spaces', async () => {
    render(<CouponFormView checkout={checkout} onClose={() => {}} />);
    expect(screen.queryByText(COUPON_INVALID_TEXT)).toBeNull();
    fireEvent.changeText(screen.getByTestId(FIELD), '   ');
    await settle();
    expect(screen.getByText(COUPON_INVALID_TEXT)).toBeTruthy();
  });

  it('closes the sheet and sends nothing for a code of spaces only', async () => {
    const onClose = jest.fn();
    render(<CouponFormView checkout={checkout} onClose={onClose} />);
    fireEvent.changeText(screen.getByTestId(FIELD), '   ');
    await settle();
    fireEvent.press(screen.getByTestId('coupon_form_submit'));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(applyCoupon).not.toHaveBeenCalled();
  });

  it('shows the code the holder keeps when the sheet opens again, so that what is sent is what is seen', async () => {
    const first = render(<CouponFormView checkout={checkout} onClose={() => {}} />);
    fireEvent.changeText(screen.getByTestId(FIELD), ' VERANO10');
    await settle();
    first.unmount();
    render(<CouponFormView checkout={checkout} onClose={() => {}} />);
    // The view was unmounted in between, so the text can only come from the form bloc, which
    // outlives it.
    expect(screen.getByTestId(FIELD)).toHaveProp('value', ' VERANO10');
    fireEvent.press(screen.getByTestId('coupon_form_submit'));
    await settle();
    // The leading space is sent untrimmed, and the address id "201" arrives as the number 201.
    expect(applyCoupon).toHaveBeenCalledWith(' VERANO10', 88, { addressId: 201, purchaseType: 'express', paymentMethodId: 0 });
  });
});

describe('the coupon sheet', () => {
  it('applies a campaign from its detail and closes both sheets', async () => {
    render(<ModalHost />);
    openCouponSheet();
    await settle();
    fireEvent.press(screen.getAllByText('Ver detalles')[0]!);
    fireEvent.press(screen.getByTestId('coupon_detail_use'));
    await settle();
    expect(modalPresenter.presented).toHaveLength(0);
    expect(applyCoupon).toHaveBeenCalledWith('VERANO10', 88, { addressId: 201, purchaseType: 'express', paymentMethodId: 0 });
    // The selected coupon is taken from the getCouponByCode answer, so this also shows that the
    // campaign was read after the code was applied.
    expect(form.state.couponSelected.campaign).toBe('VERANO10');
  });

  it('keeps the applied coupon when a listed campaign without a code is picked', async () => {
    // The spy still calls the real add, so the bloc works as usual while its events are recorded.
    const add = jest.spyOn(form, 'add');
    render(<ModalHost />);
    openCouponSheet();
    await settle();
    fireEvent.press(screen.getAllByText('Seleccionar')[1]!);
    await settle();
    expect(modalPresenter.presented).toHaveLength(0);
    // Looks for the event itself because a CouponSubmitted with an empty campaign means removal
    // and would drop the coupon already applied.
    expect(add.mock.calls.some(([event]) => event instanceof CouponSubmitted)).toBe(false);
  });
});
