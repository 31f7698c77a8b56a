// Server code counts "today", "this month" and a record's default day in the user's zone (the day of
// an instant in a zone is `todayInZone` of src/finance/core/days.ts; the user's zone comes from
// server/money/userDay.ts). Timestamps stay UTC instants, but a calendar day is never cut out of one:
// between midnight and 05:30 in India that day is yesterday. Read by eslint.config.js, and by the
// bench, which counts what these selectors find.

const cut = '/^(slice|substring|substr|split)$/';
const message = 'A calendar day or month cut out of a UTC instant is the UTC day, not the user\'s: use userToday or userZone (server/money/userDay.ts) with todayInZone, or day arithmetic on date keys (src/shared/dates.ts).';

export const utcDayCutSelectors = [
  // new Date().toISOString().slice(0, 10), now.toJSON().split('T')[0]
  { selector: `CallExpression[callee.property.name=${cut}][callee.object.type='CallExpression'][callee.object.callee.property.name=/^(toISOString|toJSON)$/]`, message },
  // row.created_at.slice(0, 10), doc.createdAt.slice(0, 7): the stored text of an instant
  { selector: `CallExpression[callee.property.name=${cut}][callee.object.property.name=/(At|_at)$/]`, message },
  // new Date().getUTCDate(): the UTC day of the current instant
  { selector: "CallExpression[callee.property.name=/^getUTC(FullYear|Month|Date|Day)$/][callee.object.type='NewExpression'][callee.object.arguments.length=0]", message },
  // The server's own zone is nobody's: local calendar getters of a Date.
  { selector: 'CallExpression[callee.property.name=/^(getFullYear|getMonth|getDate|getDay|toDateString)$/]', message: 'The server\'s own time zone is no user\'s: count days in the user\'s zone (server/money/userDay.ts, todayInZone) or on UTC date keys.' },
];

/** The server's code, tests and their fixtures aside. */
export const utcDayCutScope = { files: ['server/**/*.ts'], ignores: ['server/**/*.test.ts', 'server/test/**'] };
