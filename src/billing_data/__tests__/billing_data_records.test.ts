/*
 * Pins how a billing record is copied and compared: by value, field by field.
 */
import { BillingData } from '@/billing_data/domain/entities/billing_data';

const ruc = new BillingData({ id: 5, documentName: 'A', documentNumber: '80012345', checkDigit: 7, defaultRecord: false, docType: 'ruc' });

describe('BillingData', () => {
  it('keeps the id and every value left out of a copy, and cannot clear the check digit', () => {
    // An explicit undefined counts as left out, so the check digit stays 7 here.
    const copy = ruc.copyWith({ documentName: 'B', checkDigit: undefined });
    expect(copy).toEqual(new BillingData({ ...ruc, documentName: 'B' }));
    expect(copy.equals(ruc.copyWith({ documentName: 'B' }))).toBe(true);
  });

  it('tells records apart by any of their fields', () => {
    expect(ruc.equals(ruc.copyWith({ defaultRecord: true }))).toBe(false);
    expect(ruc.equals(ruc.copyWith({ checkDigit: 99 }))).toBe(false);
    // The spread builds a second object with the same values, so comparing references would give
    // false.
    expect(BillingData.empty.equals(new BillingData({ ...BillingData.empty }))).toBe(true);
  });
});
