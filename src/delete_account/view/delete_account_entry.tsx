import { StyleSheet } from 'react-native';

import { StatusColors } from '@/config/theme/status_colors';
import { VelkTextButton } from '@/widgets/velk_text_button';

import { showDeleteAccountDialog } from './delete_account_dialog';

export interface DeleteAccountEntryProps {
  /** The signed-in user's id as the page read it when it was built. */
  readonly userId: string;
}

/** "Eliminar Cuenta": the centred red button of the profile page that opens the confirmation. */
export function DeleteAccountEntry({ userId }: DeleteAccountEntryProps) {
  return (
    <VelkTextButton
      testID="profileView_deleteAccount_textButton"
      text="Eliminar Cuenta"
      // The red that reads on the light page.
      textColor={StatusColors.failure}
      fontSize={16}
      onPress={() => showDeleteAccountDialog(userId)}
      style={styles.entry}
    />
  );
}

const styles = StyleSheet.create({
  entry: { alignSelf: 'center', marginTop: 15, marginBottom: 30 },
});
