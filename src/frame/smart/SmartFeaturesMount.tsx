import { Suspense } from 'react';
import { isNativeApp } from '../bridge.ts';
import { lazyDefault } from '../chunks/lazyChunk.tsx';

// Only the phone app loads the bridge; a browser never downloads it.
const SmartFeaturesBridge = lazyDefault(() => import('./SmartFeaturesBridge.tsx'));

/** The phone's smart features, on every shelled screen of the phone app; nothing in a browser. */
export function SmartFeaturesMount() {
  if (!isNativeApp()) return null;
  return (
    <Suspense fallback={null}>
      <SmartFeaturesBridge />
    </Suspense>
  );
}
