import { useMemo, useRef, useState } from 'react';
import type { JanmaRecord } from '../panchang/birth.ts';
import { janmaOf } from './MyPanchang.tsx';
import { loadMyPanchang, storeMyPanchang, type MyPanchangProfile } from './myPanchangProfile.ts';
import type { SimClock } from './useSimClock.ts';

export interface MyPanchangState {
  profile: MyPanchangProfile | null;
  remember: boolean;
  janma: JanmaRecord | null;
  birthSky: boolean;
  switchBirthSky(on: boolean): void;
  save(profile: MyPanchangProfile, remember: boolean): void;
  clear(): void;
}

/**
 * The explorer's personal profile, read once from device storage, and the birth-sky mode that
 * moves the clock to the birth instant and back to the moment it kept.
 */
export function useMyPanchangState(clock: SimClock): MyPanchangState {
  const [stored] = useState(loadMyPanchang);
  const [profile, setProfile] = useState<MyPanchangProfile | null>(stored);
  const [remember, setRemember] = useState(stored !== null);
  const [birthSky, setBirthSky] = useState(false);
  const keptTime = useRef<number | null>(null);
  const janma = useMemo(() => janmaOf(profile), [profile]);

  const switchBirthSky = (on: boolean) => {
    if (on === birthSky) return;
    if (on) {
      if (!janma) return;
      keptTime.current = clock.getTime();
      clock.setPlaying(false);
      clock.setTime(janma.instant);
      setBirthSky(true);
    } else {
      clock.setTime(keptTime.current ?? Date.now());
      keptTime.current = null;
      setBirthSky(false);
    }
  };
  return {
    profile,
    remember,
    janma,
    birthSky,
    switchBirthSky,
    save(next, keep) {
      // The birth sky belongs to the profile it was opened from.
      if (birthSky) switchBirthSky(false);
      setProfile(next);
      setRemember(keep);
      storeMyPanchang(next, keep);
    },
    clear() {
      if (birthSky) switchBirthSky(false);
      setProfile(null);
      setRemember(false);
      storeMyPanchang(null, false);
    },
  };
}
