/** Sign-in and the session. */
export const authPaths = {
  session: '/auth/session',
  logout: '/auth/logout',
  devLogin: '/auth/dev-login',
  appExchange: '/auth/app/exchange',
};
