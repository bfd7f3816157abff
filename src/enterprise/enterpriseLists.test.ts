import { relationsFilter } from '@/core/records/enterprises';
import { installFakeRest, type FakeRest } from '@test/screen';

import {
  type MarkedAuthority,
  groupRights,
  markedRightIds,
  relationRow,
  searchEnterprises,
  toggleRight,
} from './enterpriseLists';

let rest: FakeRest;
beforeEach(() => {
  rest = installFakeRest();
});

describe('trading relations', () => {
  it('asks for the active relations on either side', () => {
    expect(relationsFilter(4)).toEqual({
      where: {
        or: [
          { sellerentid: 4, status: 1 },
          { buyerentid: 4, status: 1 },
        ],
      },
      include: ['buyerenterprise', 'sellerenterprise', 'sellerstore'],
    });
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
    expect(catalogue[3]).toMatchObject({ selected: true });
    expect(groupRights(catalogue).approveauth[0].selected).toBe(true);
    expect([...markedRightIds(groups)]).toEqual(['1', '6']);
    toggleRight(groups, 6);
    expect(catalogue[3]).toMatchObject({ selected: false });
    expect([...markedRightIds(groupRights(catalogue))]).toEqual(['1']);
    expect(groupRights(undefined)).toEqual({ operationauth: [], approveauth: [], paymentauth: [] });
  });
});
