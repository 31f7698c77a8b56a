/** Sign-in and the session. */
import { withQuery } from './paths.ts';

export const authPaths = {
  session: '/auth/session',
  logout: '/auth/logout',
  devLogin: '/auth/dev-login',
  appExchange: '/auth/app/exchange',
  /** Where the browser starts Google sign-in; it comes back to `returnTo`. */
  googleStart: (returnTo: string) => withQuery('/auth/google/start', { returnTo }),
};
