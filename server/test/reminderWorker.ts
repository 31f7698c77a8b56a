// A reminder dispatcher in a process of its own, for the test of several server processes on one
// database: opens the database at argv[2], says "ready", waits for "go" on stdin, runs one tick at
// the clock in argv[3] and prints each push it would send as a JSON line, then "done <count>".
import readline from 'node:readline';
import { openDatabase } from '../db/database.ts';
import { createReminderDispatcher } from '../reminders/dispatcher.ts';

const [url, nowText] = process.argv.slice(2);
if (!url || !nowText) throw new Error('usage: reminderWorker <database URL> <now ms>');
const handle = openDatabase(url);
const dispatcher = createReminderDispatcher({
  db: handle.db,
  now: () => Number(nowText),
  sendPush: async (userId, payload) => {
    process.stdout.write(`${JSON.stringify({ userId, tag: payload.tag })}\n`);
  },
  onError: (error) => process.stderr.write(`${String(error)}\n`),
});

const input = readline.createInterface({ input: process.stdin });
process.stdout.write('ready\n');
for await (const line of input) {
  if (line.trim() !== 'go') continue;
  const sent = await dispatcher.tick();
  process.stdout.write(`done ${sent}\n`);
  break;
}
input.close();
await handle.close();
