/*
 * Tests how the position service turns plugin answers and failures into a PositionResult, and when
 * it reports itself available. Most tests use a fake phone shell that answers as told and records
 * its requests. The second argument of shellPosition stands for the browser's geolocation lookup,
 * so a test can make it present or absent. The last test swaps the fake for capacitorShell and
 * stubs the browser's navigator, which runs the plugin's web implementation as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePhoneShell } from '../testing/fakePhoneShell';
import { capacitorShell } from './phoneShell';
import type { PositionResult } from './position';
import { shellPosition } from './shellPosition';

/**
 * The tests need only a defined value here; the answers themselves come from the fake plugin.
 */
const browserWithGeolocation = () => ({});
const browserWithout = () => undefined;

// Runs after a failed test too, so fake timers or a stubbed navigator cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the position service', () => {
  // Each row holds a name, the plugin's answer and the expected result. Refusals arrive as the
  // number 1 from the browser and as a string code from the phone, and both must become 'refused'.
  // NaN has the type number but is not finite, so that answer counts as an error, not a position.
  it.each([
    ['an answer gives the position', () => Promise.resolve({ coords: { latitude: 41.85, longitude: -87.65 } }), { kind: 'position', latitude: 41.85, longitude: -87.65 }],
    ['a refusal in the browser', () => Promise.reject({ code: 1, message: 'User denied Geolocation' }), { kind: 'failed', reason: 'refused' }],
    ['a refusal on the phone', () => Promise.reject({ code: 'OS-PLUG-GLOC-0003', message: 'denied' }), { kind: 'failed', reason: 'refused' }],
    ['location switched off on the phone', () => Promise.reject({ code: 'OS-PLUG-GLOC-0007' }), { kind: 'failed', reason: 'unavailable' }],
    ['any other failure', () => Promise.reject(new Error('boom')), { kind: 'failed', reason: 'error' }],
    ['an answer without a usable position', () => Promise.resolve({ coords: { latitude: Number.NaN, longitude: 2 } }), { kind: 'failed', reason: 'error' }],
  ] as const)('%s', async (_name, answer, expected) => {
    const phone = createFakePhoneShell();
    phone.answerPositionWith(answer as () => Promise<{ coords: { latitude: number; longitude: number } }>);
    // The browser lookup finds nothing here, yet the service must be available: inside the native
    // shell the plugin answers by itself.
    const position = shellPosition(phone.shell, browserWithout);
    expect(position.isAvailable()).toBe(true);
    expect(await position.getCurrentPosition()).toEqual(expected);
  });

  it('asks with the service defaults: no high accuracy, no cached position, and no time-out of its own', async () => {
    const phone = createFakePhoneShell();
    await shellPosition(phone.shell).getCurrentPosition();
    const [options] = phone.positionRequests;
    expect(options).toMatchObject({ enableHighAccuracy: false, maximumAge: 0 });
    // 2 ** 31 - 1 is 2147483647 milliseconds, nearly 25 days, which to a waiting user is no
    // time-out at all.
    expect(options.timeout).toBeGreaterThanOrEqual(2 ** 31 - 1);
  });

  it('tells that a browser without geolocation has no position service, and asks nothing', async () => {
    const phone = createFakePhoneShell({ native: false });
    const position = shellPosition(phone.shell, browserWithout);
    expect(position.isAvailable()).toBe(false);
    expect(await position.getCurrentPosition()).toEqual({ kind: 'failed', reason: 'unavailable' });
    // No plugin may be loaded just to learn that there is no service.
    expect(phone.loaded).toEqual([]);
  });

  it('leaves a request that never answers waiting, however long, and joins a second call to it', async () => {
    vi.useFakeTimers();
    const phone = createFakePhoneShell({ native: false });
    phone.answerPositionWith(() => new Promise(() => undefined));
    const position = shellPosition(phone.shell, browserWithGeolocation);
    let settled: PositionResult | undefined;
    void position.getCurrentPosition().then((result) => (settled = result));
    // An hour of fake time, 3600000 ms, is far past the plugin's own limit of 10 s. The async form
    // also lets promise callbacks run, so a result would show up in settled.
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    void position.getCurrentPosition();
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(settled).toBeUndefined();
    // Two calls an hour apart made one plugin request, because the first was still pending when
    // the second came.
    expect(phone.positionRequests).toHaveLength(1);
  });

  it("reaches the browser's geolocation through the plugin's web implementation", async () => {
    const asked: PositionOptions[] = [];
    let fail = false;
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition(success: PositionCallback, failure: PositionErrorCallback, options: PositionOptions) {
          asked.push(options);
          // The flag is read at each call, so one stub serves both the success and the refusal.
          if (fail) failure({ code: 1, PERMISSION_DENIED: 1, message: 'denied' } as GeolocationPositionError);
          else success({ coords: { latitude: 40.7, longitude: -74 }, timestamp: 0 } as GeolocationPosition);
        },
      },
    });
    // No lookup is passed, so the service has to find the stubbed navigator by its default; the
    // stub must already be in place.
    const position = shellPosition(capacitorShell);
    expect(position.isAvailable()).toBe(true);
    expect(await position.getCurrentPosition()).toEqual({ kind: 'position', latitude: 40.7, longitude: -74 });
    fail = true;
    // The first request has settled, so this call must ask again instead of repeating the earlier
    // position.
    expect(await position.getCurrentPosition()).toEqual({ kind: 'failed', reason: 'refused' });
    // Read from the stub's own record, which shows the options survive the way through the plugin.
    expect(asked[0]).toMatchObject({ enableHighAccuracy: false, maximumAge: 0, timeout: 2 ** 31 - 1 });
  });
});
