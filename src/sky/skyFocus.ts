/** What the local-sky explorer is explaining; "none" is the overview. */
export type SkyFocus = 'location' | 'tithi' | 'paksha' | 'nakshatra' | 'yoga' | 'karana' | 'vara' | 'rashi' | 'sun' | 'moon' | 'none';
