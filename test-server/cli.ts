/*
 * Runs the test server over the built app in dist, prints its address and the sample sign-ins, and
 * stays up until an interrupt or termination signal closes it.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startTestServer } from './server';

/** Serves the built app with the test server on PORT and prints how to reach it. */
async function main() {
  const port = Number(process.env.PORT ?? 5170);
  const appDir = join(process.cwd(), 'dist');
  if (!existsSync(join(appDir, 'index.html'))) {
    console.error('The app is not built: run "npm start", which builds it first.');
    process.exit(1);
  }
  const server = await startTestServer({ port, host: process.env.HOST ?? '127.0.0.1', appDir });
  const users = (server.store.users ?? []) as Array<{ login: string; password: string; role: string; sample?: boolean }>;
  // Keyed by login, so that a login shared by several sample records prints once: at the place of
  // its first record, but with the role and password of its last.
  const samples = [...new Map(users.filter((u) => u.sample).map((u) => [u.login, u])).values()];
  console.log('');
  console.log(`ZELK Tester Portal is running.`);
  console.log(`  Open the app:            ${server.origin}/`);
  console.log(`  Service URL (the gear):  ${server.origin}`);
  if (samples.length) {
    console.log('  Sample sign-ins (every system):');
    for (const user of samples) console.log(`    ${user.role.padEnd(7)} ${user.login} / ${user.password}`);
  }
  console.log('Press Ctrl+C to stop.');
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
