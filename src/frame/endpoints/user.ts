/** The user family: the signed-in user's preferences, profile, personalisation and onboarding. */
export const userPaths = {
  preferences: '/user/preferences',
  profile: '/user/profile',
  personalization: '/user/personalization',
  onboardingComplete: '/user/onboarding/complete',
};
