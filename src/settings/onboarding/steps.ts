import { navigate } from '../../frame/nav/history.ts';

/** Moves to a step with its own history entry, so the back gesture returns to the one before. */
export function goToStep(step: number): void {
  navigate(`/welcome?step=${step}`);
}
