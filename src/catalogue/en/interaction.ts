/**
 * Labels contact-log entries; `note` and `noteField` read alike in English but stay separate so
 * that another language can word them differently.
 */
export const interaction = {
  call: 'Call',
  meeting: 'Meeting',
  message: 'Message',
  email: 'Email',
  note: 'Note',
  follow_up: 'Follow-up',
  when: 'When',
  noteField: 'Note',
  deleteConfirm: 'Delete this entry from the log?',
};
