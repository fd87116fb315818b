/*
 * Readies dependencies and Chromium, builds the app, then runs the scale bench on it.
 */
import { ensureChromium, ensureDependencies, run } from './setup.mjs';

ensureDependencies();
const chromium = ensureChromium();
run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['tsx', 'scripts/benchScale.ts'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
