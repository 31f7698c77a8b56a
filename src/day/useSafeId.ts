import { useId } from 'react';

/**
 * A per-instance id made only of [A-Za-z0-9_-], whatever characters the framework's ids carry,
 * so it is safe in `url(#…)` references, CSS selectors and ARIA attributes alike.
 */
export function useSafeId(): string {
  return useId().replace(/[^A-Za-z0-9_-]/g, '');
}
