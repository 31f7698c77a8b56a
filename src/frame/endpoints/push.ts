/** Web push: the server's offer and this browser's subscription. */
export const pushPaths = {
  config: '/push',
  subscribe: '/push/subscribe',
  unsubscribe: '/push/unsubscribe',
};
