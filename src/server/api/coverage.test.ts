import { describe, expect, it } from 'vitest';
import { methodNames } from '../../../test-server/registry';
import '../../../test-server/methods';
import * as api from './index';

describe('the test server', () => {
  it('answers every server method that the app calls', () => {
    const missing = Object.keys(api).filter((name) => !methodNames().includes(name));
    expect(missing).toEqual([]);
  });
});
