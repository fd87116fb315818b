import { describe, expect, it } from 'vitest';
import { methodNames } from '../../../test-server/registry';
import '../../../test-server/methods';
import * as api from './index';

describe('the test server', () => {
  it('answers every server method that the app calls', () => {
    // A method the server offers in both forms has its web-service function under the suffix `_WebService`
    // (or its REST one under `_Rest`); the address of a prepared request is built under a suffix ending in `Address`.
    const missing = Object.keys(api)
      .map((name) => name.replace(/_(WebService|Rest|[A-Za-z]*Address)$/, ''))
      .filter((name) => !methodNames().includes(name));
    expect(missing).toEqual([]);
  });
});
