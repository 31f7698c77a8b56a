/** A build switch is off only when its setting is the text "false"; unset means on. */
function switchOn(value: string | undefined): boolean {
  return value !== 'false';
}

/** The two build-time switches: finance shown, and Explore behind its coming-soon lock. */
export const featureFlags = {
  money: switchOn(import.meta.env.VITE_FEATURE_MONEY as string | undefined),
  exploreLocked: switchOn(import.meta.env.VITE_EXPLORE_LOCKED as string | undefined),
} as const;
