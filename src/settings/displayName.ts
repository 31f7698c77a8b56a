import type { Me } from '../../contract/user.ts';

/** How the user is named on their own pages: the chosen display name, else the account name, else the e-mail. */
export function displayNameOf(me: Me): string {
  return me.profile.displayName || me.user.name || me.user.email;
}
