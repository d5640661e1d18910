/*
 * Draws the identity-card number field and passes what is typed to the form bloc in two steps. The
 * text on screen follows each keystroke at once, while the bloc gets the number only after the
 * debouncer's pause. The error mark reads the bloc's number, so it trails the typing.
 */
import { useBlocSelector } from '@/bloc';
import { getIt } from '@/di/service_locator';
import { FormInput } from '@/widgets/form_input';
import type { TextInputFormatter } from '@/widgets/text_input_formatters';

import { BillingDataFormBloc } from '../../bloc/billing_data_form/billing_data_form_bloc';
import { BillingDataFormButtonDisable, BillingDataFormDocumentNumberChanged } from '../../bloc/billing_data_form/billing_data_form_event';
import { useHolderText } from './holder_text';
import { useInputDebouncer } from './pending_inputs';

export const DOCUMENT_NUMBER_LABEL = 'Número de documento';

/** The identity-card number. */
export function DocumentNumberInput({ inputFormatters }: { readonly inputFormatters: readonly TextInputFormatter[] }) {
  const bloc = getIt.get(BillingDataFormBloc);
  const number = useBlocSelector(bloc, (state) => state.billingData.documentNumber);
  const debouncer = useInputDebouncer();
  const [text, setText] = useHolderText(number, debouncer);
  return (
    <FormInput
      testID="document_number_form_input"
      label={DOCUMENT_NUMBER_LABEL}
      value={text}
      error={number.length < 4}
      keyboardType="number-pad"
      inputFormatters={inputFormatters}
      onChange={(typed) => {
        setText(typed);
        // Sent without the pause, so the button doesn't stay usable on an older, longer number:
        // "123" sends this event at once, while "1234" sends only the delayed change.
        if (typed.length < 4) bloc.add(new BillingDataFormButtonDisable());
        debouncer.run(() => bloc.add(new BillingDataFormDocumentNumberChanged(typed)));
      }}
    />
  );
}
