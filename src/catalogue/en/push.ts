/**
 * Texts for background notifications. Three blocked states stay separate because each has another
 * cause: the server, the browser, or the user's permission.
 */
export const push = {
  title: 'Reminders when the app is closed',
  help: 'Uses your browser’s push service. Private reminders are announced without their titles.',
  enable: 'Turn on for this device',
  disable: 'Turn off',
  on: 'On for this device',
  unavailable: 'Not set up on this server yet.',
  unsupported: 'This browser can’t receive background notifications.',
  denied: 'Notifications are blocked in browser settings.',
};
