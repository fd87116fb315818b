/*
 * Runs rows shaped like a server reply through `readChangeEntries` and `keptCards` or through a
 * card list, and compares the resulting cards, pager states and form starts with literal values.
 * `CERTIFICATE` stands for the shared pattern throughout. Each test builds its own list or session
 * bag; only the time zone is process-wide, so the date tests put it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createCardList } from './cardList';
import { CERTIFICATE } from './certificates';
import { cardDate, handOverCard, handOverNewEntry, keptCards, startOfForm } from './changeRequest';
import { readChangeEntries } from '../server/api/changeEntries';
import type { Json } from '../server/read';

/**
 * `ID` is the live id that decides the screen; `OldCertificateID` is the change id that ends up as
 * the card's `ID`. `more` is spread last, so it can replace any field.
 */
const certificate = (ID: Json, OldCertificateID: number, more: Record<string, Json> = {}) => ({
  ID,
  OldCertificateID,
  CertificationNumber: `N-${OldCertificateID}`,
  CertifyingAuthority: 'Board',
  CertificationIssueDate: null,
  CertificationExpDate: null,
  ...more,
});
/**
 * Below, at and above the limit: 0 still counts as proposed, 5 is accepted.
 */
const LIVE_IDS = [certificate(-3, 71), certificate(0, 72), certificate(5, 73)];

describe('which entries a list keeps', () => {
  it.each([
    ['proposed', [71, 72]],
    ['accepted', [73]],
  ] as const)('a %s screen keeps live ids -3, 0, 5 as the cards %j, in reply order, each carrying its change id', (screen, ids) => {
    // The expected numbers are change ids: live id 5 yields card 73.
    expect(keptCards(CERTIFICATE, readChangeEntries(LIVE_IDS), screen).map((card) => card.ID)).toEqual(ids);
  });

  it('reads a live id sent as text, and lists an entry without a readable live id on neither screen', () => {
    // '7' reads as 7 and passes the accepted test; null and 'x' read as no number, which must not
    // be mistaken for 0, or they would turn up as proposed.
    const rows = [certificate('7', 81), certificate(null, 82), certificate('x', 83), 'not a row'];
    expect(keptCards(CERTIFICATE, readChangeEntries(rows), 'accepted').map((card) => card.ID)).toEqual([81]);
    expect(keptCards(CERTIFICATE, readChangeEntries(rows), 'proposed')).toEqual([]);
    expect(keptCards(CERTIFICATE, readChangeEntries({ not: 'a list' }), 'proposed')).toEqual([]);
  });

  // Plain text conversion would fail these rows: `[71]` would become "71", `true` "true", and an
  // object whose `toString` is no function would throw.
  it.each([
    ['an object with its own toString', { toString: 1 }],
    ['a list', [71]],
    ['a flag', true],
    ['null', null],
  ])('carries a change id that is %s as none', (_name, changeId) => {
    // Live id 0 keeps the entry on the proposed list; the key after the spread replaces the
    // helper's numeric change id.
    const [card] = keptCards(CERTIFICATE, readChangeEntries([{ ...certificate(0, 0), OldCertificateID: changeId }]), 'proposed');
    expect(card.ID).toBeNull();
  });

  it('carries a change id that is a text as the server gave it', () => {
    const [card] = keptCards(CERTIFICATE, readChangeEntries([{ ...certificate(0, 0), OldCertificateID: 'CH-5' }]), 'proposed');
    expect(card.ID).toBe('CH-5');
  });

  it('carries an entry without a change id key as a card without one', () => {
    // Takes the key out altogether, unlike the null case above; the number N-92 was already built
    // from it.
    const { OldCertificateID: _dropped, ...entry } = certificate(0, 92);
    expect(keptCards(CERTIFICATE, readChangeEntries([entry]), 'proposed')[0]).toMatchObject({ ID: null, CertificationNumber: 'N-92' });
  });

  it('keeps a null text as null, and shows an absent or unreadable date as the empty text', () => {
    // 'soon' reaches the date conversion, while 7 is turned away earlier because it is not a
    // string.
    const [card] = keptCards(CERTIFICATE, readChangeEntries([certificate(0, 91, { CertifyingAuthority: null, CertificationIssueDate: 'soon', CertificationExpDate: 7 })]), 'proposed');
    expect(card).toEqual({ ID: 91, CertificationNumber: 'N-91', CertifyingAuthority: null, CertificationIssueDate: '', CertificationExpDate: '' });
  });
});

describe('card dates', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // Noon UTC is 04:00 in Los Angeles and 21:00 in Tokyo, the same calendar day in both.
  it.each(['America/Los_Angeles', 'Asia/Tokyo'])('in %s show 5 March 2010 at noon UTC as 3/5/2010, with or without a zone suffix', (name) => {
    process.env.TZ = name;
    expect([cardDate('/Date(1267790400000)/'), cardDate('/Date(1267790400000-0800)/'), cardDate(null), cardDate('')]).toEqual([
      '3/5/2010',
      '3/5/2010',
      '',
      '',
    ]);
  });
});

describe('the pager of a card list', () => {
  // Change ids count up from 100, so the id tells the place: card 3 has 102.
  const rows = (count: number) => Array.from({ length: count }, (_, i) => certificate(0, 100 + i));
  const state = (list: ReturnType<typeof createCardList>) => [list.header.value, list.pager.goBackDisabled.value, list.pager.goForwardDisabled.value, list.current.value?.ID];

  it('reads 0 of 0 with both arrows disabled and no card for an empty list', () => {
    const list = createCardList(CERTIFICATE, 'proposed');
    list.load([]);
    expect(state(list)).toEqual(['Certificate 0 of 0', true, true, undefined]);
  });

  it('wraps from card 3 to card 1 and back', () => {
    const list = createCardList(CERTIFICATE, 'proposed');
    list.load(rows(3));
    list.pager.goBack();
    expect(state(list)).toEqual(['Certificate 3 of 3', false, false, 102]);
    list.pager.goForward();
    expect(state(list)).toEqual(['Certificate 1 of 3', false, false, 100]);
  });

  // Columns: name, entry counts of successive loads, forward moves after the first load, expected
  // header and change id. With [3, 2] and two moves, card 3 was on display and the position falls
  // back to card 2, id 101.
  it.each<[string, number[], number, string, number | undefined]>([
    ['keeps its position when a reload brings more entries', [3, 4], 1, 'Certificate 2 of 4', 101],
    ['shows the new last card after a delete of the last', [3, 2], 2, 'Certificate 2 of 2', 101],
    ['shows the first card after an empty list', [2, 0, 2], 1, 'Certificate 1 of 2', 100],
    ['shows the first card of a first reload', [0, 1], 0, 'Certificate 1 of 1', 100],
  ])('%s', (_name, counts, moves, header, id) => {
    const list = createCardList(CERTIFICATE, 'proposed');
    list.load(rows(counts[0]));
    for (let i = 0; i < moves; i++) list.pager.goForward();
    for (const count of counts.slice(1)) list.load(rows(count));
    expect(state(list)).toEqual([header, false, false, id]);
  });
});

describe('the hand-over to the add/edit screen', () => {
  it('"Create New" starts an empty form under the create title; "Edit" starts from the card with its change id', () => {
    const db = {};
    handOverNewEntry(db, CERTIFICATE);
    expect(startOfForm(db, CERTIFICATE)).toEqual({ isNew: true, title: 'Create Certificate', entryId: '-1', card: undefined });
    const card = { ID: 8103, CertificationNumber: 'X' };
    // Reuses the same bag, so the flag left true by "Create New" must be overwritten with false.
    handOverCard(db, CERTIFICATE, card);
    expect(db).toEqual({ IsNewTesterCertificate: false, EditTesterCertificateData: card });
    expect(startOfForm(db, CERTIFICATE)).toEqual({ isNew: false, title: 'Update Certificate', entryId: 8103, card });
  });
});
