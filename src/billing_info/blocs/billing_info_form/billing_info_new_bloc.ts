/*
 * Holds the state of the billing form and saves its record. A load puts the record's texts into
 * the state, a text change checks that field again and recomputes the joint validity, and a submit
 * reads the user id before it creates or updates through the repository. The saved values come
 * from the submit event, while the state supplies the validity check. Progress and outcome go out
 * as a status with a message; clearing the user data advances the generation that submits are tied
 * to and returns to a blank form.
 */
import { Bloc, type Emitter } from '@/bloc';
import { UserDataGeneration, type PerUserState } from '@/di/per_user_state';
import { errorTextForm } from '@/features/register/error_text_form';
import { FormSubmissionStatus } from '@/models/form_submission_status';
import { InputText } from '@/models/validators/input_text';

import { BillingInfo } from '../../models/billing_info';
import type { BillingInfoRepository } from '../../repositories/billing_info_repository';
import {
  BillingInfoNewSubmitted,
  BillingInfoNewUserDataCleared,
  CompanyNameNewChanged,
  LoadBillingInfoNew,
  RucNewChanged,
  type BillingInfoNewEvent,
} from './billing_info_new_event';
import { BillingInfoNewForm, BillingInfoNewFormType } from './billing_info_new_state';

type Emit = Emitter<BillingInfoNewForm>;

export const INFO_CREATED_TEXT = 'Se ha creado la facturación correctamente.';
export const INFO_UPDATED_TEXT = 'Se ha actualizado la facturación correctamente.';

/** The older billing form: creates or edits one record with its RUC and company name. */
export class BillingInfoNewBloc extends Bloc<BillingInfoNewEvent, BillingInfoNewForm> implements PerUserState {
  private readonly generation = new UserDataGeneration();

  constructor(
    private readonly repository: BillingInfoRepository,
    private readonly readUserId: () => Promise<string>,
  ) {
    super(new BillingInfoNewForm());
    this.on(LoadBillingInfoNew, (event, emit) => this.onLoad(event, emit));
    this.on(CompanyNameNewChanged, (event, emit) => this.onCompanyNameChanged(event, emit));
    this.on(RucNewChanged, (event, emit) => this.onRucChanged(event, emit));
    this.on(BillingInfoNewSubmitted, (event, emit) => this.onSubmitted(event, emit));
    this.on(BillingInfoNewUserDataCleared, (_event, emit) => {
      this.generation.advance();
      emit(new BillingInfoNewForm());
    });
  }

  clearUserData(): void {
    this.add(new BillingInfoNewUserDataCleared());
  }

  /**
   * The status goes back to initial so that the outcome of an earlier save does not stay behind.
   * The text handlers copy the status they find: with an old success still in place, the first
   * keystroke would emit success again and the form's listener would close the page.
   */
  private onLoad({ billingInfo, formType }: LoadBillingInfoNew, emit: Emit) {
    const companyName = InputText.dirty(billingInfo.companyName);
    const ruc = InputText.dirty(billingInfo.ruc);
    emit(
      this.state.copyWith({
        companyName,
        ruc,
        isValid: companyName.isValid && ruc.isValid,
        status: FormSubmissionStatus.initial,
        formType,
      }),
    );
  }

  /**
   * Only the changed field is checked again; the other one's last result is taken from the state.
   * A valid name beside an invalid RUC therefore still gives isValid false.
   */
  private onCompanyNameChanged({ text }: CompanyNameNewChanged, emit: Emit) {
    const companyName = InputText.dirty(text);
    emit(this.state.copyWith({ companyName, isValid: companyName.isValid && this.state.ruc.isValid }));
  }

  private onRucChanged({ text }: RucNewChanged, emit: Emit) {
    const ruc = InputText.dirty(text);
    emit(this.state.copyWith({ ruc, isValid: this.state.companyName.isValid && ruc.isValid }));
  }

  private async onSubmitted({ billingInfo, formType }: BillingInfoNewSubmitted, unguarded: Emit) {
    if (!this.state.isValid) return;
    // Taken before the first await, so that the ticket belongs to the user who pressed the button,
    // even when a clear comes while the id is being read.
    const ticket = this.generation.ticket();
    const emit = this.generation.guard(unguarded);
    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress }));
    try {
      // Read after a sign-out, the id would be the next user's: the previous user's record is not sent.
      const userId = await this.generation.fresh(ticket, this.readUserId());
      // Both kinds of save mark the record active, whatever the opened record held. Phone, userId
      // and editable are not carried into the saved record.
      const fields = { id: billingInfo.id, companyName: billingInfo.companyName, ruc: billingInfo.ruc, address: billingInfo.address, isActive: true };
      if (formType === BillingInfoNewFormType.create) {
        await this.repository.createBillingInfo(userId, new BillingInfo({ ...fields, defaultt: true }));
        emit(this.state.copyWith({ status: FormSubmissionStatus.success, message: INFO_CREATED_TEXT }));
      } else {
        // The person type goes back as the backend keeps it; without it the update would clear it.
        const record = new BillingInfo({ ...fields, defaultt: billingInfo.defaultt, personType: billingInfo.personType });
        await this.repository.updateBillingInfo(userId, record);
        emit(this.state.copyWith({ status: FormSubmissionStatus.success, message: INFO_UPDATED_TEXT }));
      }
    } catch (error) {
      // Errors from reading the id and from the repository both end here. On a create, a RUC such
      // as "ABC-1" fails too: its part before the "-" is no integer, so the data source throws
      // before it posts.
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, message: errorTextForm(error) }));
    }
  }
}
