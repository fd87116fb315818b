import { test as base, expect } from '@playwright/test';
import { join } from 'node:path';
import { startTestServer, type TestServer } from '../test-server/server';

/** Every test gets its own test server, serving the built app with fresh sample data. */
export const test = base.extend<{ server: TestServer }>({
  server: async ({}, use) => {
    const server = await startTestServer({ appDir: join(process.cwd(), 'dist') });
    await use(server);
    await server.close();
  },
});

export { expect };
