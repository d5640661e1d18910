/** A form's submission: not submitted yet, in progress, succeeded or failed. */
export enum FormSubmissionStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  failure = 'failure',
}
