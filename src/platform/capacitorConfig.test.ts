import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import viteConfig from '../../vite.config';

/** The shell's configuration as the Capacitor CLI reads it from capacitor.config.ts. */
function configAsTheCliReadsIt() {
  // The CLI's start refuses a Node.js before 22; reading the configuration does not depend on it, so its entry is called directly.
  const printed = execFileSync(process.execPath, ['-e', "require('@capacitor/cli/dist/index').run()", 'cap', 'config', '--json'], {
    cwd: process.cwd(),
    encoding: 'utf8',
  });
  return JSON.parse(printed) as { app: { appId: string; appName: string; webDir: string; extConfig: { plugins?: Record<string, unknown> } } };
}

describe('the phone shell configuration', () => {
  it('names the app, takes the web build output, and leaves the splash screen to the sign-in screen', () => {
    const { app } = configAsTheCliReadsIt();
    expect(app).toMatchObject({ appId: 'com.zelk.testerportal', appName: 'ZELK Tester Portal', webDir: viteConfig.build?.outDir });
    expect(app.extConfig.plugins?.SplashScreen).toEqual({ launchAutoHide: false });
  });
});
