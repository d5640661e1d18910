export {
  DEFAULT_SNACK_BAR_DURATION_MS,
  OUTCOME_SNACK_BAR_DURATION_MS,
  ScaffoldMessenger,
  scaffoldMessengerKey,
  showFailureSnackBar,
  showFloatingSnackBar,
  showSuccessSnackBar,
  SnackBarColors,
  type CurrentSnackBar,
  type ShownSnackBar,
  type SnackBar,
  type SnackBarClosedReason,
} from './scaffold_messenger';
export { ScaffoldMessengerHost, useSnackBarBottomInset, type ScaffoldMessengerHostProps } from './scaffold_messenger_host';
