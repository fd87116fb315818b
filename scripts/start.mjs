/*
 * Builds the app, then runs the test server's command-line entry on it.
 */
import { ensureDependencies, run } from './setup.mjs';

ensureDependencies();
run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['tsx', 'test-server/cli.ts']);
