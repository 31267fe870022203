// `npm run -w server approve-leader -- <email>` approves a zonal leader in the database the
// service uses (DATABASE_PATH, as for the service itself); without an address it lists the
// leaders waiting for approval.
import { settingsFromEnv } from '../config.js';
import { openConfiguredDatabase } from '../db/connection.js';
import { migrateToLatest } from '../db/migrations.js';
import { approveLeader, pendingLeaders } from './store.js';

const MESSAGES = {
  approved: (email: string) => `Approved ${email}: they can now act on tickets and be followed.`,
  already_approved: (email: string) => `${email} is already approved.`,
  not_found: (email: string) => `No account with the address ${email}.`,
  not_a_leader: (email: string) => `${email} is not a zonal leader.`,
};

async function main(args: string[]): Promise<number> {
  const db = openConfiguredDatabase(settingsFromEnv());
  try {
    await migrateToLatest(db);
    const email = args.find((arg) => !arg.startsWith('-'));
    if (!email) {
      const pending = await pendingLeaders(db);
      if (pending.length === 0) console.log('No leaders are waiting for approval.');
      for (const leader of pending) {
        console.log(
          `${leader.email}\t${leader.name}\t${leader.assembly ?? '(no constituency yet)'}\t${leader.created_at}`,
        );
      }
      console.log('Approve one with: npm run -w server approve-leader -- <email>');
      return 0;
    }
    const outcome = await approveLeader(db, email);
    console.log(MESSAGES[outcome](email));
    return outcome === 'approved' || outcome === 'already_approved' ? 0 : 1;
  } finally {
    await db.destroy();
  }
}

process.exitCode = await main(process.argv.slice(2));
