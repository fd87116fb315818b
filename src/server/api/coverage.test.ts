import { describe, expect, it } from 'vitest';
import { methodNames } from '../../../test-server/registry';
import '../../../test-server/methods';
import * as api from './index';

describe('the test server', () => {
  it('answers every server method that the app calls', () => {
    // A method the server offers in both forms has one of its functions under the suffix `_WebService` or `_Rest`.
    const missing = Object.keys(api)
      .map((name) => name.replace(/_(WebService|Rest)$/, ''))
      .filter((name) => !methodNames().includes(name));
    expect(missing).toEqual([]);
  });
});
