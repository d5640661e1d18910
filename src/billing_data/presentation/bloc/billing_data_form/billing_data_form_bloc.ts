/*
 * Drives the billing form from its opening to the save. A start event resets the state; field
 * events then write into one `BillingData` record, and `billingDataIsValid` is the gate the submit
 * handler checks. A changed RUC number queues a lookup, whose answer brings the check digit and
 * perhaps the name. Awaited work is guarded twice: a ticket drops the answer to an older number,
 * and the generation separates work begun before a user change from work begun after it. A
 * successful save ends with a message, by which `mirrorSavedBillingData` knows to update the list.
 */
import { Bloc, type Emitter } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';
import { UserDataGeneration, type PerUserState } from '@/di/per_user_state';

import { BillingData, CHECK_DIGIT_NOT_LOOKED_UP } from '../../../domain/entities/billing_data';
import type { CheckValidateBillingData } from '../../../domain/use_cases/check_validate_billing_data';
import type { CreateBillingData } from '../../../domain/use_cases/create_billing_data';
import type { UpdateBillingData } from '../../../domain/use_cases/update_billing_data';
import { billingErrorText } from '../billing_error_text';
import {
  BillingDataFormButtonDisable,
  BillingDataFormCreateStarted,
  BillingDataFormDocumentNameAndCheckDigitClear,
  BillingDataFormDocumentNameChanged,
  BillingDataFormDocumentNumberChanged,
  BillingDataFormDocumentTypeSelected,
  BillingDataFormEditStarted,
  BillingDataFormRucChanged,
  BillingDataFormRucValidate,
  BillingDataFormSubmitted,
  BillingDataFormUserDataCleared,
  type BillingDataFormEvent,
} from './billing_data_form_event';
import {
  BillingDataDocumentType,
  BillingDataFormState,
  BillingDataFormStatus,
  BillingDataFormType,
  documentTypeOf,
} from './billing_data_form_state';

type Emit = Emitter<BillingDataFormState>;

/**
 * Both success texts must stay non-empty: `mirrorSavedBillingData` recognises a finished save by a
 * text appearing under `success`, and without one the record would not reach the list.
 */
export const CREATED_TEXT = 'Se ha creado la facturación correctamente.';
export const UPDATED_TEXT = 'Se ha actualizado la facturación correctamente.';
/**
 * Compared exactly, so a status such as "Activo" refuses the RUC.
 */
const ACTIVE_TAXPAYER = 'ACTIVO';

/**
 * The name needs at least 4 characters and the digit must be known; a missing digit counts as the
 * marker 99. "Sur" with 8 fails on length, "Comercial" with 99 fails on the digit, and "Comercial"
 * with 0 passes, because `??` keeps a zero.
 */
function rucRuleHolds(name: string, checkDigit: number | undefined): boolean {
  return name.length > 3 && (checkDigit ?? CHECK_DIGIT_NOT_LOOKED_UP) !== CHECK_DIGIT_NOT_LOOKED_UP;
}

/**
 * "1234" with "Ana" passes; "123" with "Ana" fails, as does any number with an empty name.
 */
function identityCardRuleHolds(number: string, name: string): boolean {
  return number.length >= 4 && name !== '';
}

/**
 * The billing form, app-wide: a start event opens it empty or on a record; it follows the typed
 * values, looks a RUC up for its check digit and creates or updates the record.
 */
export class BillingDataFormBloc extends Bloc<BillingDataFormEvent, BillingDataFormState> implements PerUserState {
  /**
   * Advanced when the user data is cleared, so that a lookup or save begun for the earlier user
   * can be told from a current one.
   */
  private readonly generation = new UserDataGeneration();
  /** Only the lookup of the RUC typed last may write its answer. */
  private readonly lookups = new LoadSequence();
  /** Counts the names the customer sent, so that a lookup's name never replaces one typed meanwhile. */
  private nameEdits = 0;

  constructor(
    private readonly checkValidateBillingData: CheckValidateBillingData,
    private readonly createBillingData: CreateBillingData,
    private readonly updateBillingData: UpdateBillingData,
  ) {
    super(new BillingDataFormState());
    this.on(BillingDataFormCreateStarted, (_event, emit) => this.onCreateStarted(emit));
    this.on(BillingDataFormEditStarted, (event, emit) => this.onEditStarted(event, emit));
    this.on(BillingDataFormDocumentTypeSelected, (event, emit) => this.onDocumentTypeSelected(event, emit));
    this.on(BillingDataFormDocumentNumberChanged, (event, emit) => this.onDocumentNumberChanged(event, emit));
    this.on(BillingDataFormRucChanged, (event, emit) => this.onRucChanged(event, emit));
    this.on(BillingDataFormDocumentNameChanged, (event, emit) => this.onDocumentNameChanged(event, emit));
    this.on(BillingDataFormRucValidate, (event, emit) => this.onRucValidate(event, emit));
    this.on(BillingDataFormSubmitted, (event, emit) => this.onSubmitted(event, emit));
    this.on(BillingDataFormButtonDisable, (_event, emit) => emit(this.state.copyWith({ billingDataIsValid: false })));
    this.on(BillingDataFormDocumentNameAndCheckDigitClear, (_event, emit) => this.onNameAndCheckDigitClear(emit));
    this.on(BillingDataFormUserDataCleared, (_event, emit) => {
      // Both counters move before the blank state goes out, so work still awaiting an answer
      // already counts as outdated and cannot fill the cleared form again.
      this.generation.advance();
      this.lookups.invalidate();
      emit(new BillingDataFormState());
    });
  }

  /**
   * Goes through an event, so the reset happens in a handler like the other state changes.
   */
  clearUserData(): void {
    this.add(new BillingDataFormUserDataCleared());
  }

  // A start drops the previous opening's message: a kept success text would close the new form.
  private onCreateStarted(emit: Emit) {
    // A lookup begun in the previous opening must not write its digit or name into the new record.
    this.lookups.invalidate();
    emit(
      this.state.copyWith({
        documentType: BillingDataDocumentType.notSpecified,
        formType: BillingDataFormType.add,
        status: BillingDataFormStatus.initial,
        billingData: BillingData.empty,
        billingDataIsValid: false,
        message: '',
      }),
    );
  }

  /**
   * The flag starts false even for a complete record; a submit is ignored until a later event
   * finds the rule for its type met.
   */
  private onEditStarted({ billingData }: BillingDataFormEditStarted, emit: Emit) {
    this.lookups.invalidate();
    // An incomplete record is completed as a RUC record.
    const record = billingData.docType === 'notSpecified' ? billingData.copyWith({ docType: 'ruc' }) : billingData;
    emit(
      this.state.copyWith({
        documentType: documentTypeOf(record.docType),
        formType: BillingDataFormType.edit,
        status: BillingDataFormStatus.initial,
        billingData: record,
        billingDataIsValid: false,
        message: '',
      }),
    );
  }

  /**
   * The marker 99 is needed to drop the old digit: `BillingData.copyWith` reads undefined as "keep
   * the current one". Empty texts do replace the old values, since `??` passes over only null and
   * undefined.
   */
  private onDocumentTypeSelected({ documentType }: BillingDataFormDocumentTypeSelected, emit: Emit) {
    this.lookups.invalidate();
    emit(
      this.state.copyWith({
        documentType: documentTypeOf(documentType),
        billingData: this.state.billingData.copyWith({
          docType: documentType,
          documentName: '',
          documentNumber: '',
          checkDigit: CHECK_DIGIT_NOT_LOOKED_UP,
        }),
        billingDataIsValid: false,
      }),
    );
  }

  /**
   * The rule is given the new text along with the name already in the state. With "Ana" there,
   * "1234567" makes the record valid; typed before any name, the same number leaves it invalid
   * until the name arrives.
   */
  private onDocumentNumberChanged({ text }: BillingDataFormDocumentNumberChanged, emit: Emit) {
    emit(
      this.state.copyWith({
        billingData: this.state.billingData.copyWith({ documentNumber: text }),
        billingDataIsValid: identityCardRuleHolds(text, this.state.billingData.documentName),
      }),
    );
  }

  /**
   * The number is stored at once, and the lookup runs as an event of its own, so this handler
   * never waits for the backend.
   */
  private onRucChanged({ text }: BillingDataFormRucChanged, emit: Emit) {
    emit(this.state.copyWith({ billingData: this.state.billingData.copyWith({ documentNumber: text }) }));
    this.add(new BillingDataFormRucValidate(text));
  }

  /**
   * The selected type picks the rule: `ruc` needs a known check digit, while the other types are
   * judged by number and name. "Ana" is enough for a dni numbered "1234567", but is too short for
   * a RUC.
   */
  private onDocumentNameChanged({ text }: BillingDataFormDocumentNameChanged, emit: Emit) {
    this.nameEdits += 1;
    const record = this.state.billingData;
    const billingDataIsValid =
      this.state.documentType === BillingDataDocumentType.ruc
        ? rucRuleHolds(text, record.checkDigit)
        : identityCardRuleHolds(record.documentNumber, text);
    emit(this.state.copyWith({ billingData: record.copyWith({ documentName: text }), billingDataIsValid }));
  }

  private async onRucValidate({ text }: BillingDataFormRucValidate, unguarded: Emit) {
    // Taken before the first await, so the emitter belongs to the user for whom the lookup began;
    // taken afterwards, it would belong to whoever is signed in by then.
    const emit = this.generation.guard(unguarded);
    // Too short a number is refused without a request. Cutting "800" to "80" also invalidates the
    // lookup sent for "800", whose answer would otherwise land on the shorter number.
    if (text.length < 3) {
      this.lookups.invalidate();
      emit(this.state.copyWith({ billingDataIsValid: false, status: BillingDataFormStatus.failure }));
      return;
    }
    // The new ticket makes earlier ones stale, and the name count is noted now for comparison once
    // the answer is in.
    const ticket = this.lookups.next();
    const nameEditsBefore = this.nameEdits;
    emit(this.state.copyWith({ status: BillingDataFormStatus.loading, message: '' }));
    try {
      const answer = await this.checkValidateBillingData.call(text);
      // Checked before the status is looked at: even a refusal of an older number must not mark
      // the current one as failed.
      if (ticket.isStale) return;
      if (answer.statusDescription !== ACTIVE_TAXPAYER) {
        emit(this.state.copyWith({ billingDataIsValid: false, status: BillingDataFormStatus.failure }));
        return;
      }
      // The record is read again after the await, so that edits made during the lookup are kept; a
      // copy taken before it would undo them.
      const current = this.state.billingData;
      // An answer without a digit keeps the one in the record; if that is still 99, the RUC rule
      // cannot hold.
      const checkDigit = answer.checkDigit ?? current.checkDigit;
      // The registered name fills only a name the customer has not typed since the lookup began.
      const fillsName = answer.razonSocial !== undefined && current.documentName === '' && this.nameEdits === nameEditsBefore;
      // With an empty name and no edits since the start, an answer of 8 and "Comercial Sur S.A."
      // fills both values, and the RUC rule then holds.
      const documentName = fillsName ? answer.razonSocial! : current.documentName;
      emit(
        this.state.copyWith({
          status: BillingDataFormStatus.success,
          billingData: current.copyWith({ checkDigit, documentName }),
          ...(fillsName ? { billingDataIsValid: rucRuleHolds(documentName, checkDigit) } : {}),
        }),
      );
    } catch {
      // A stale lookup fails silently, as its error says nothing about the number now in the
      // field.
      if (!ticket.isStale) emit(this.state.copyWith({ billingDataIsValid: false, status: BillingDataFormStatus.failure }));
    }
  }

  private async onSubmitted({ userId }: BillingDataFormSubmitted, unguarded: Emit) {
    // What the fields held at the press may have made the record invalid, or a save is under way.
    if (!this.state.billingDataIsValid) return;
    const emit = this.generation.guard(unguarded);
    // Dropping the flag before the request turns away a second press while this one is awaited.
    // The emptied message lets the mirror see the success text as new, even when two saves end
    // with the same one.
    emit(this.state.copyWith({ message: '', billingDataIsValid: false }));
    // Fixed before the await, so that the text fits the request made even if the form is opened in
    // the other mode meanwhile.
    const adding = this.state.formType === BillingDataFormType.add;
    try {
      const saved = adding
        ? await this.createBillingData.call(userId, this.state.billingData)
        : await this.updateBillingData.call(userId, this.state.billingData);
      // The record answered by the backend replaces the typed one in the same state that carries
      // the text, because the mirror takes both from that state.
      emit(
        this.state.copyWith({
          status: BillingDataFormStatus.success,
          billingData: saved,
          message: adding ? CREATED_TEXT : UPDATED_TEXT,
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ status: BillingDataFormStatus.failure, message: billingErrorText(error) }));
    }
  }

  /**
   * The emptied name also lets the next lookup fill in the registered one, which it does only when
   * the name is empty. The number itself stays as it is.
   */
  private onNameAndCheckDigitClear(emit: Emit) {
    this.lookups.invalidate();
    emit(
      this.state.copyWith({
        // The lookup under way is for a number no longer in the field: its cover goes.
        ...(this.state.status === BillingDataFormStatus.loading ? { status: BillingDataFormStatus.initial } : {}),
        billingData: this.state.billingData.copyWith({ documentName: '', checkDigit: CHECK_DIGIT_NOT_LOOKED_UP }),
        billingDataIsValid: false,
      }),
    );
  }
}
