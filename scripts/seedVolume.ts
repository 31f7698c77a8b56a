// `npm run seed:volume`: fills the fresh database that DATABASE_URL names with one heavy user's three years of records.
import { openDatabase } from '../server/db/database.ts';
import { migrateToLatest } from '../server/db/migrate.ts';
import { seedVolume, VOLUME_EMAIL } from './volume/seedVolume.ts';

const url = process.env.DATABASE_URL;
if (!url) {
  console.error('Set DATABASE_URL to a fresh database (sqlite:<file> or a postgres:// URL).');
  // Leaving at once is fine here, as no database has been opened yet.
  process.exit(2);
}
const handle = openDatabase(url);
try {
  // Comes before the query, because a fresh database has no users table until the migrations have
  // run.
  await migrateToLatest(handle.db);
  const existing = await handle.db.selectFrom('users').select('id').limit(1).executeTakeFirst();
  if (existing) {
    console.error('This database already holds users; the volume seed goes into a fresh one.');
    // Sets the exit code instead of calling process.exit, which would end the process before the
    // finally block could close the database.
    process.exitCode = 2;
  } else {
    const started = performance.now();
    await seedVolume(handle.db);
    console.log(`seeded ${VOLUME_EMAIL} in ${((performance.now() - started) / 1000).toFixed(1)} s (sign in with development sign-in as that address)`);
  }
} finally {
  await handle.close();
}
