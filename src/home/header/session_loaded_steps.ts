/**
 * Two steps the home header runs after every loaded purchase session whose services this build
 * does not have yet: the push service's token check and the link kept until the session had
 * loaded. Each is called in its place among the header's reactions; they do nothing for now.
 */
export const sessionLoadedSteps = {
  checkPushToken(): void {},
  redirectDeeplink(): void {},
};
