// Test support only: a billing repository whose calls wait until the test answers them.
import { DeferredCalls } from '@/category/testing/deferred_calls';

import { BillingData, type BillingDataFields } from '../domain/entities/billing_data';
import { CheckRuc } from '../domain/entities/check_ruc';
import type { BillingDataRepository } from '../domain/repositories/billing_data_repository';
import { CheckValidateBillingData } from '../domain/use_cases/check_validate_billing_data';
import { CreateBillingData } from '../domain/use_cases/create_billing_data';
import { DeleteBillingData } from '../domain/use_cases/delete_billing_data';
import { GetBillingData } from '../domain/use_cases/get_billing_data';
import { SetDefaultBillingData } from '../domain/use_cases/set_default_billing_data';
import { UpdateBillingData } from '../domain/use_cases/update_billing_data';
import { BillingDataFormBloc } from '../presentation/bloc/billing_data_form/billing_data_form_bloc';
import { BillingDataListBloc } from '../presentation/bloc/billing_data_list/billing_data_list_bloc';

/**
 * Taken from the repository interface, so a misspelt or renamed operation in a test fails to
 * compile.
 */
type Operation = keyof BillingDataRepository;

/**
 * A test starts the code under test, looks in made for what was asked, and settles the calls
 * through answer in whatever order it needs; deferred is exposed for finer control.
 */
export function deferredBillingRepository() {
  const deferred = new DeferredCalls();
  // Curried: the name is fixed when the repository is built, and T is inferred from the method the
  // function is assigned to.
  const call =
    <T>(name: Operation) =>
    (...args: unknown[]) =>
      deferred.call<T>(name, args);
  const repository: BillingDataRepository = {
    getAllBillingData: call('getAllBillingData'),
    createBillingData: call('createBillingData'),
    updateBillingData: call('updateBillingData'),
    deleteBillingData: call('deleteBillingData'),
    checkValidateBillingData: call('checkValidateBillingData'),
  };
  // Gives the index of the first waiting call with that name, passing over other operations, or -1
  // when there is none.
  const named = (name: Operation) => deferred.waiting.findIndex((waiting) => waiting.name === name);
  /** Settles the oldest waiting call of `name`. */
  async function answer(name: Operation, value: unknown, fails = false) {
    const index = named(name);
    // Answering before the call was made fails here with the operation's name, which is easier to
    // trace than a later failed expectation.
    if (index < 0) throw new Error(`no waiting ${name}`);
    const target = deferred.waiting[index]!;
    // Matched by the identity of the argument array, so two waiting calls with equal arguments
    // aren't confused.
    await deferred.answer((args) => args === target.args, value, fails);
  }
  // Gives one argument list per recorded call of that name, so two calls yield two inner arrays.
  const made = (name: Operation) => deferred.calls.filter((made) => made.name === name).map((made) => made.args);
  return { repository, answer, made, deferred };
}

/**
 * The three use cases share one repository, so whatever the list bloc asks through them ends up in
 * the same place.
 */
export function listBlocOver(repository: BillingDataRepository) {
  return new BillingDataListBloc(
    new DeleteBillingData(repository),
    new GetBillingData(repository),
    new SetDefaultBillingData(repository),
  );
}

export function formBlocOver(repository: BillingDataRepository) {
  return new BillingDataFormBloc(
    new CheckValidateBillingData(repository),
    new CreateBillingData(repository),
    new UpdateBillingData(repository),
  );
}

/**
 * The given fields are spread last and win over the defaults; an explicit undefined counts too, so
 * checkDigit: undefined makes a record without a digit.
 */
export function billingRecord(fields: Partial<BillingDataFields> = {}): BillingData {
  return new BillingData({
    id: 5,
    documentName: 'Comercial Sur',
    documentNumber: '80012345',
    checkDigit: 7,
    defaultRecord: false,
    docType: 'ruc',
    ...fields,
  });
}

/**
 * The constructor takes the name first, but here it comes second and is optional: activeRuc(3) has
 * digit 3 and no name.
 */
export const activeRuc = (checkDigit: number | undefined = 7, razonSocial?: string) =>
  new CheckRuc(razonSocial, checkDigit, 'RUC', 'ACTIVO');
