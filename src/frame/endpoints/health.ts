/** The server's health answer, which also names the running version. */
export const healthPaths = {
  health: '/health',
};
