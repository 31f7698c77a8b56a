import { useEffect, useState } from 'react';
import type { HealthAnswer } from '../../contract/health.ts';
import { useApp } from '../frame/appContext.ts';
import { healthPaths } from '../frame/endpoints/health.ts';
import { interpolate } from '../frame/interpolate.ts';
import { isNativeApp } from '../frame/native.ts';
import { nativeAppVersion } from '../frame/phone/nativeShell.ts';
import { useApiRead } from '../frame/useApiData.ts';

/** The phone app's own version; null until it answers, and for good when it cannot. */
function useNativeVersion(native: boolean): string | null {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    if (!native) return;
    let live = true;
    void nativeAppVersion().then((answer) => {
      if (live) setVersion(answer);
    });
    return () => {
      live = false;
    };
  }, [native]);
  return version;
}

/** The tagline and, once known, the running version: the phone app's own, or the server's on the web. */
export function AboutLine() {
  const { t } = useApp();
  const native = isNativeApp();
  const nativeVersion = useNativeVersion(native);
  const health = useApiRead<HealthAnswer>(native ? null : healthPaths.health);
  const version = native ? nativeVersion : (health.data?.version ?? null);
  return (
    <p className="about-line hint">
      {t.app.tagline}
      {version ? ` · ${interpolate(t.settings.version, { v: version })}` : null}
    </p>
  );
}
