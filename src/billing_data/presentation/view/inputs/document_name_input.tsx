/*
 * Shows typed text at once while telling the form holder about it after a pause. The debouncer
 * comes from the form's pending scope, which lets a confirmation flush a name still waiting.
 */
import { useBlocSelector } from '@/bloc';
import { getIt } from '@/di/service_locator';
import { FormInput } from '@/widgets/form_input';
import type { TextInputFormatter } from '@/widgets/text_input_formatters';

import { BillingDataFormBloc } from '../../bloc/billing_data_form/billing_data_form_bloc';
import { BillingDataFormButtonDisable, BillingDataFormDocumentNameChanged } from '../../bloc/billing_data_form/billing_data_form_event';
import { useHolderText } from './holder_text';
import { useInputDebouncer } from './pending_inputs';

/** The name field: "Razón Social" or "Nombre y Apellido". */
export function DocumentNameInput({ label, inputFormatters }: { readonly label: string; readonly inputFormatters: readonly TextInputFormatter[] }) {
  const bloc = getIt.get(BillingDataFormBloc);
  // The error mark follows this held name, not the typed text, so it changes only when the
  // holder's name does.
  const name = useBlocSelector(bloc, (state) => state.billingData.documentName);
  const debouncer = useInputDebouncer();
  const [text, setText] = useHolderText(name, debouncer);
  return (
    <FormInput
      testID="document_name_form_input"
      label={label}
      value={text}
      error={name === ''}
      inputFormatters={inputFormatters}
      onChange={(typed) => {
        setText(typed);
        // Sent without the pause, so the button needn't wait for the debounced change to learn
        // that the name is gone.
        if (typed === '') bloc.add(new BillingDataFormButtonDisable());
        debouncer.run(() => bloc.add(new BillingDataFormDocumentNameChanged(typed)));
      }}
    />
  );
}
