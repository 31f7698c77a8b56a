/** The user family: the signed-in user's preferences, profile, personalisation, onboarding, devices and account. */
import type { Personalization, PersonalizationBody, UserProfile } from '../../../contract/user.ts';
import { useApiData, type ApiData } from '../useApiData.ts';
import { useMutation, type MutationResult } from '../useMutation.ts';
import { segment } from './paths.ts';

export const userPaths = {
  preferences: '/user/preferences',
  profile: '/user/profile',
  personalization: '/user/personalization',
  onboardingComplete: '/user/onboarding/complete',
  sessions: '/user/sessions',
  session: (id: string) => `/user/sessions/${segment(id)}`,
  account: '/user/account',
  /** Everything the user has stored, served as a file to download. */
  export: '/user/export',
};

/** The stored birth details while `wanted`. */
export function usePersonalization(wanted: boolean): ApiData<Personalization> {
  return useApiData<Personalization>(wanted ? userPaths.personalization : null);
}

export function useUserWrites() {
  const mutate = useMutation();
  return {
    /** A null or empty name shows the account name instead. */
    saveDisplayName: (displayName: string | null): Promise<MutationResult<UserProfile>> => mutate<UserProfile>(userPaths.profile, 'PUT', { displayName }),
    savePersonalization: (body: PersonalizationBody): Promise<MutationResult<Personalization>> => mutate<Personalization>(userPaths.personalization, 'PUT', body),
    /** Forgets the birth details; the insights choice stays. */
    removePersonalization: (): Promise<MutationResult<Personalization>> => mutate<Personalization>(userPaths.personalization, 'DELETE'),
  };
}
