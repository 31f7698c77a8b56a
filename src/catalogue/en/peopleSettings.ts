/**
 * Birthday and anniversary reminder switches, with a hint stating the sending time.
 */
export const peopleSettings = {
  remindBirthdays: 'Birthdays',
  remindAnniversaries: 'Anniversaries',
  remindHint: 'Sent at 9 AM your time to devices with reminders turned on. Upcoming always shows them.',
};
