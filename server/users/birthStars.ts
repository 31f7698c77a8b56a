import type { Personalization } from '../../contract/user.ts';

type BirthDetails = Pick<Personalization, 'dateOfBirth' | 'birthTime' | 'birthPlace'>;

/**
 * The janma rashi and nakshatra of the birth details. They need the Panchang engine's sidereal
 * Moon; until the server links it they are unknown (null), which the app shows as "not set".
 */
export function computeBirthStars(_details: BirthDetails): Pick<Personalization, 'rashi' | 'nakshatra'> {
  return { rashi: null, nakshatra: null };
}
