import { useBlocListener } from '@/bloc';
import { appRouter } from '@/config/router/app_router';
import { showFailureSnackBar, showSuccessSnackBar } from '@/config/scaffold_messenger';

import { RecoveryPassBloc } from '../bloc/recovery_pass_bloc';
import { FormSubmissionStatus, type RecoveryPassState } from '../bloc/recovery_pass_state';
import { RecoveryPassForm } from './recovery_pass_form';

function reactToRecovery(previous: RecoveryPassState, current: RecoveryPassState): void {
  if (current.status === previous.status) return;
  if (current.status === FormSubmissionStatus.failure) {
    showFailureSnackBar(current.message);
  } else if (current.status === FormSubmissionStatus.success) {
    showSuccessSnackBar(current.message);
    appRouter.pop();
  }
}

/**
 * "/welcome/register-login/recovery": asks for the password-recovery e-mail. Takes the app-wide
 * `RecoveryPassBloc`; on success it confirms in green and closes.
 */
export function RecoveryPage() {
  useBlocListener(RecoveryPassBloc, reactToRecovery);
  return <RecoveryPassForm />;
}
