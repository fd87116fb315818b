/*
 * Prepares dependencies and Chromium, then runs four checks from cheapest setup to full browser,
 * stopping at the first failure.
 */
import { ensureChromium, ensureDependencies, run } from './setup.mjs';

ensureDependencies();
const chromium = ensureChromium();
run('npx', ['vue-tsc', '--noEmit']);
run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['vitest', 'run']);
run('npx', ['playwright', 'test'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
