/*
 * Draws the RUC number and its check digit side by side, both taken from the form bloc's record.
 * Typing shows at once and asks the bloc to clear the name and digit that belong to the old
 * number, while the new number follows after the debouncer's pause. The digit box takes no typing
 * and changes only with the record.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useBlocSelector } from '@/bloc';
import { getIt } from '@/di/service_locator';
import { FormInput } from '@/widgets/form_input';
import { TextInputFormatters } from '@/widgets/text_input_formatters';

import { CHECK_DIGIT_NOT_LOOKED_UP } from '../../../domain/entities/billing_data';
import { BillingDataFormBloc } from '../../bloc/billing_data_form/billing_data_form_bloc';
import { BillingDataFormDocumentNameAndCheckDigitClear, BillingDataFormRucChanged } from '../../bloc/billing_data_form/billing_data_form_event';
import { useHolderText } from './holder_text';
import { useInputDebouncer } from './pending_inputs';

export const RUC_NUMBER_LABEL = 'Número de RUC';
export const CHECK_DIGIT_LABEL = 'DV';

const RUC_FORMATTERS = [TextInputFormatters.deny(/\s/), TextInputFormatters.digitsOnly];

/** The RUC number and its read-only check digit, which the lookup fills. */
export function RUCRawInput() {
  const bloc = getIt.get(BillingDataFormBloc);
  const record = useBlocSelector(bloc, (state) => state.billingData);
  const debouncer = useInputDebouncer();
  const [text, setText] = useHolderText(record.documentNumber, debouncer);
  const digit = record.checkDigit;
  // Undefined and the marker both count as not looked up: the number is then marked as an error
  // and the digit box stays empty, whereas a digit of 7 shows "7".
  const looked = digit !== undefined && digit !== CHECK_DIGIT_NOT_LOOKED_UP;
  return (
    <View style={styles.row}>
      <View style={styles.number}>
        <FormInput
          testID="ruc_number_form_textfield"
          label={RUC_NUMBER_LABEL}
          value={text}
          error={record.documentNumber === '' || !looked}
          keyboardType="number-pad"
          inputFormatters={RUC_FORMATTERS}
          onChange={(typed) => {
            setText(typed);
            // Read from the bloc at the keystroke, not from the rendered record, so a change since
            // the last render counts. The clear below isn't debounced; otherwise the old name and
            // digit would stand beside a new number during the pause.
            const current = bloc.state.billingData;
            if (current.documentName !== '' || current.checkDigit !== undefined) {
              bloc.add(new BillingDataFormDocumentNameAndCheckDigitClear());
            }
            debouncer.run(() => bloc.add(new BillingDataFormRucChanged(typed)));
          }}
        />
      </View>
      <Text style={styles.dash}> - </Text>
      <View style={styles.digit}>
        <FormInput testID="dv_form_input" label={CHECK_DIGIT_LABEL} readOnly value={looked ? String(digit) : ''} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  number: { flex: 1 },
  dash: { color: '#6F6F6F', fontSize: 32 },
  digit: { width: 60 },
});
