/*
 * Tests the secure credential store both directly and through the Login view-model. The fake phone
 * shell records which plugins were loaded and what the secure storage holds, while the test shell
 * has a separate plain storage. The Login tests sign in, show the same view-model again and
 * compare its fields with both storages. That shows where a remembered password ends up on a phone
 * and in a plain browser.
 */
import { describe, expect, it } from 'vitest';
import { createFakePhoneShell } from '../testing/fakePhoneShell';
import { idle } from '../framework/idle';
import { useTestServer } from '../testing/server';
import { createTestShell, show } from '../testing/shell';
import { Login } from '../views/Login/Login';
import { REMEMBERED_LOGIN_KEY, REMEMBERED_PASSWORD_KEY, SERVICE_URL_KEY } from '../views/Login/storageKeys';
import { phoneSecureStore } from './secureStore';

const server = useTestServer();

/** Login shown with its secure store on the secure-storage plugin of the given shell. */
async function loginOn(phone: ReturnType<typeof createFakePhoneShell>) {
  const t = createTestShell({ storage: { [SERVICE_URL_KEY]: server.current.origin } });
  // Assigned before Login receives the shell, so the view-model is built with this store.
  Object.assign(t.shell.platform, { secureStore: phoneSecureStore(phone.shell) });
  const vm = await show(Login(t.shell));
  return { t, vm };
}

/**
 * Picks the system by its name, since its id comes from the loaded list; an unlisted system falls
 * back to an empty id. Waiting for idle() lets work started by navigate() settle before the
 * caller's assertions.
 */
async function signInRemembering(vm: Awaited<ReturnType<typeof loginOn>>['vm'], rememberMe: boolean) {
  const system = vm.BindNavigationLinks.value.find((s) => s.systemname === 'My App');
  await vm.InitalNavigationLinks.set(system?.id ?? '');
  vm.UserName.value = 'demo.tester';
  vm.Password.value = 'demo';
  vm.checkBoxState.value = rememberMe;
  await vm.navigate();
  await idle();
}

describe('the secure credential store', () => {
  it('on the phone keeps the remembered password in the secure-storage plugin, refills it, and forgets it', async () => {
    const phone = createFakePhoneShell();
    const { t, vm } = await loginOn(phone);
    await signInRemembering(vm, true);
    expect(t.takeToasts()).toEqual([]);
    // Comparing the whole map also proves that no other entry, such as the user name, went into
    // the secure store.
    expect(phone.secureItems).toEqual(new Map([[REMEMBERED_PASSWORD_KEY, 'demo']]));
    expect(t.storage.getItem(REMEMBERED_PASSWORD_KEY)).toBeNull();

    await show(vm);
    expect([vm.UserName.value, vm.Password.value, vm.checkBoxState.value]).toEqual(['demo.tester', 'demo', true]);

    await signInRemembering(vm, false);
    // Signing in with the box cleared must erase what the earlier sign-in left, in the plugin as
    // well as in plain storage.
    expect(phone.secureItems.size).toBe(0);
    expect(t.storage.getItem(REMEMBERED_LOGIN_KEY)).toBeNull();
  });

  it('reads a key that was never stored as nothing and removes it without complaint', async () => {
    const store = phoneSecureStore(createFakePhoneShell().shell);
    expect(await store.isAvailable()).toBe(true);
    expect(await store.get('never stored')).toBeNull();
    // The store swallows the plugin's rejection for a missing key, so callers can remove without
    // looking first.
    await expect(store.remove('never stored')).resolves.toBeUndefined();
  });

  it('in a plain browser remembers no password and never reaches the plugin, whose web form writes local storage', async () => {
    const phone = createFakePhoneShell({ native: false });
    const store = phoneSecureStore(phone.shell);
    await store.set(REMEMBERED_PASSWORD_KEY, 'demo');
    expect(await store.get(REMEMBERED_PASSWORD_KEY)).toBeNull();
    expect(await store.isAvailable()).toBe(false);

    const { t, vm } = await loginOn(phone);
    await signInRemembering(vm, true);
    await show(vm);
    // The user name is still filled in, but with no password to refill the box comes back cleared.
    expect([vm.UserName.value, vm.Password.value, vm.checkBoxState.value]).toEqual(['demo.tester', '', false]);
    expect(t.storage.getItem(REMEMBERED_PASSWORD_KEY)).toBeNull();
    // Checked last, so it covers the direct store calls and the whole Login round.
    expect(phone.loaded).toEqual([]);
    expect(t.takeToasts()).toEqual([]);
  });
});
