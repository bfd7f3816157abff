/*
 * Checks the enterprise list helpers against a fake REST backend, which answers the reads and
 * records each request in `rest.sent`. The relation tests go from loaded records to the drawn row,
 * always seen from enterprise 4. The search tests look at both the result and the filter sent. The
 * rights test needs no backend: it works on one catalogue array, whose records carry the marks
 * from step to step.
 */
import { installFakeRest, type FakeRest } from '@test/screen';
import { serveRecords } from '@test/support/recordServer';

import {
  type MarkedAuthority,
  groupRights,
  loadRelations,
  markedRightIds,
  relationRow,
  searchEnterprises,
  toggleRight,
} from './enterpriseLists';

let rest: FakeRest;
// A new fake for each test, so `rest.sent` starts empty and its indexes count only that test's
// requests.
beforeEach(() => {
  rest = installFakeRest();
});

describe('trading relations', () => {
  it('loads the active relations on either side, each with both enterprises and the seller store', async () => {
    // Relation 3 drops out for its status 0 and relation 4 because enterprise 4 is on neither
    // side, which leaves 1 and 2.
    serveRecords({
      entrelations: [
        { id: 1, sellerentid: 4, buyerentid: 5, sellerstoreid: 9, status: 1 },
        { id: 2, sellerentid: 6, buyerentid: 4, sellerstoreid: 8, status: 1 },
        { id: 3, sellerentid: 4, buyerentid: 7, status: 0 },
        { id: 4, sellerentid: 5, buyerentid: 6, status: 1 },
      ],
      enterprises: [
        { id: 4, name: 'Me' },
        { id: 5, name: 'B' },
        { id: 6, name: 'S', logoimg: 'l' },
      ],
      stores: [
        { id: 8, name: 'Shop' },
        { id: 9, name: 'Mine' },
      ],
    });
    const relations = await loadRelations(4);
    expect(relations.map((relation) => relation.id)).toEqual([1, 2]);
    expect(relations[1]).toMatchObject({
      buyerenterprise: { name: 'Me' },
      sellerenterprise: { name: 'S' },
      sellerstore: { name: 'Shop' },
    });
    // Enterprise 4 is the buyer in relation 2, so the row shows the other side, seller 6, with its
    // store 8.
    expect(relationRow(relations[1], 4)).toEqual({ name: 'S', logo: 'l', tag: '卖家', secondLine: 'Shop' });
  });

  it.each([
    [
      'the owned enterprise buys: the seller with its store',
      {
        buyerenterprise: { id: 4, name: 'Me' },
        sellerenterprise: { id: 5, name: 'S', logoimg: 'l' },
        sellerstore: { name: 'Shop' },
      },
      { name: 'S', logo: 'l', tag: '卖家', secondLine: 'Shop' },
    ],
    [
      'the owned enterprise sells: the buyer with the UTC date',
      {
        buyerenterprise: { id: 6, name: 'B', logoimg: '' },
        sellerenterprise: { id: 4 },
        createdtime: '2026-03-01T23:30:00.000Z',
      },
      { name: 'B', tag: '买家', secondLine: '2026-03-01' },
    ],
    [
      'both sides the owned enterprise: itself as seller',
      {
        buyerenterprise: { id: 4, name: 'Me' },
        sellerenterprise: { id: 4, name: 'Me' },
        sellerstore: { name: 'Own' },
      },
      { name: 'Me', tag: '卖家', secondLine: 'Own' },
    ],
    ['missing relations do not fail', {}, { name: '', tag: '买家', secondLine: '' }],
  ])('%s', (_n, relation, expected) => {
    // A partial match, so cases may leave out the logo. When both sides are enterprise 4 the buyer
    // test decides, hence the seller's tag. The date case uses 23:30 UTC, which is already the
    // next day in zones ahead of UTC.
    expect(relationRow(relation, 4)).toMatchObject(expected);
  });

  it('shows the placeholder picture for an empty logo', () => {
    expect(relationRow({ buyerenterprise: { id: 6, logoimg: '' } }, 4).logo).toMatch(/banner_default\.png$/);
  });
});

describe('name search', () => {
  it('reads nothing for an empty text', async () => {
    expect(await searchEnterprises('', 1)).toEqual([]);
    expect(rest.sent).toEqual([]);
  });

  it('leaves the own enterprise out of at most ten certified ones', async () => {
    // The own enterprise is in the answer on purpose: the filter sent does not exclude it, the
    // function removes it afterwards. The limit of 10 therefore counts it, and a full answer can
    // shrink to nine.
    rest.on('GET', 'Enterprises', [
      { id: 1, name: 'own' },
      { id: 2, name: 'other' },
    ]);
    expect(await searchEnterprises('o', 1)).toEqual([{ id: 2, name: 'other' }]);
    expect(rest.sent[0].filter).toEqual({
      limit: 10,
      fields: ['id', 'name'],
      where: { status: 1, name: { like: '%o%' } },
    });
  });
});

describe('rights in groups', () => {
  it('groups by type, leaves index 13 out of the operation rights and marks the catalogue itself', () => {
    // The text '4' must be parsed to land with the operation rights, and id 3 would join them by
    // its type 5 if its index were not 13.
    const catalogue: MarkedAuthority[] = [
      { id: 1, grouptype: 1 },
      { id: 2, grouptype: '4' as unknown as number },
      { id: 3, grouptype: 5, index: 13 },
      { id: 6, grouptype: 2 },
      { id: 8, grouptype: 3 },
    ];
    const groups = groupRights(catalogue);
    expect(groups.operationauth.map((r) => r.id)).toEqual([1, 2]);
    expect(groups.approveauth.map((r) => r.id)).toEqual([6]);
    expect(groups.paymentauth.map((r) => r.id)).toEqual([8]);
    toggleRight(groups, 6);
    toggleRight(groups, 1);
    // `catalogue[3]` is the record with id 6. The mark shows there because the groups hold the
    // same objects, and for that reason it also survives a second grouping.
    expect(catalogue[3]).toMatchObject({ selected: true });
    expect(groupRights(catalogue).approveauth[0].selected).toBe(true);
    // Operation rights are collected first, so '1' precedes '6' although 6 was toggled earlier.
    expect([...markedRightIds(groups)]).toEqual(['1', '6']);
    toggleRight(groups, 6);
    expect(catalogue[3]).toMatchObject({ selected: false });
    expect([...markedRightIds(groupRights(catalogue))]).toEqual(['1']);
    expect(groupRights(undefined)).toEqual({ operationauth: [], approveauth: [], paymentauth: [] });
  });
});
