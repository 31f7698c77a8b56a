/** The user's consent decisions on private sources. */
export const consentPaths = {
  decisions: '/user/consents',
};
