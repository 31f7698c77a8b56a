/**
 * Labels the More screen: account, settings, data export and its day and planning headings.
 */
export const more = {
  title: 'More',
  account: 'Account',
  settings: 'Settings & account',
  exportData: 'Download my data',
  exportHelp: 'Everything you have stored, as a JSON file.',
  daySection: 'Your day',
  planSection: 'Plans and messages',
};
