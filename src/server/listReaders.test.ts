/*
 * Runs list readers over mixed or malformed replies and compares the whole result. A table row
 * holds a title, a one-argument reader, a reply and the expected value, so readers needing a key
 * or shape are built beforehand. An empty list, undefined and null count as different answers.
 */
import { describe, expect, it } from 'vitest';
import { readTexts, rowsReader, rowsUnderKey, textsUnder } from './read';

/**
 * The two kinds fail differently: an object as `ID` drops the whole row, while `true` as `Name`
 * drops just that field. Null skips both readers and stays.
 */
const readRows = rowsReader({ ID: 'key', Name: 'text' });
const listUnderR = (reply: unknown) => rowsUnderKey(reply, 'R', readRows);

describe('the list readers', () => {
  it.each([
    ['texts: a number reads as its text, every other kind is left out', readTexts, ['a', 5, null, true, {}, ['b']], ['a', '5']],
    ['texts: a reply that is no list gives none', readTexts, { 0: 'a' }, []],
    ['texts under a key: rows without a text there, and entries that are no rows, give none', textsUnder('Label'), [{ Label: 'x' }, { Label: 7 }, { Label: null }, { Label: false }, { Other: 'y' }, 'Label', null], ['x', '7']],
    ['texts under a key: a reply that is no list gives none', textsUnder('Label'), { Label: 'x' }, []],
    [
      'rows under a key: a malformed row is left out, a wrong-kind field is absent, null is kept',
      listUnderR,
      { R: [{ ID: 1, Name: 'a' }, { ID: { zz: 1 }, Name: 'b' }, 'row', { ID: null, Name: 5 }, { ID: '2', Name: true, Extra: [1] }, { ID: 'C-77', Name: 'c' }] },
      [{ ID: 1, Name: 'a' }, { ID: null, Name: '5' }, { ID: '2', Extra: [1] }, { ID: 'C-77', Name: 'c' }],
    ],
    [
      'rows: a field shown as it came keeps a text, a number or a flag; an object or a list there is absent',
      rowsReader({ V: 'textNumberOrFlag' }),
      [{ V: 'a' }, { V: 12 }, { V: '12' }, { V: false }, { V: null }, { V: { zz: 1 }, W: { kept: 1 } }, { V: ['a'] }],
      [{ V: 'a' }, { V: 12 }, { V: '12' }, { V: false }, { V: null }, { W: { kept: 1 } }, {}],
    ],
    ['rows under a key: a reply without the key gives undefined', listUnderR, { Other: [] }, undefined],
    ['rows under a key: a reply that is no record gives undefined', listUnderR, [{ R: [] }], undefined],
    ['rows under a key: a key holding null gives null', listUnderR, { R: null }, null],
    ['rows under a key: a key holding no list gives null', listUnderR, { R: { ID: 1 } }, null],
  ])('%s', (_case, read: (reply: unknown) => unknown, reply, expected) => {
    // `toEqual` treats a property set to undefined as missing, so these cases cannot tell a
    // deleted field from an undefined one.
    expect(read(reply)).toEqual(expected);
  });
});
