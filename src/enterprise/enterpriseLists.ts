/**
 * Small readers of the enterprise screens: the trading relations of the owned enterprise, the
 * enterprise name search and the rights of the catalogue in their three groups.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { enterprisesNamed, tradingRelations, type Entrelation } from '@/core/records/enterprises';
import type { Authority } from '@/core/records/rights';
import type { Id } from '@/core/types';

dayjs.extend(utc);

// ---- Trading relations ----------------------------------------------------------------------

/** The owned enterprise's active trading relations. */
export function loadRelations(enterpriseId: Id): Promise<Entrelation[]> {
  return tradingRelations<Entrelation>(enterpriseId);
}

export interface RelationRow {
  name: string;
  logo: string;
  tag: '卖家' | '买家';
  secondLine: string;
}

/** What one row shows, decided against the owned enterprise at drawing time. */
export function relationRow(relation: Entrelation, ownedId: Id | undefined | null): RelationRow {
  const buysFromOther =
    ownedId !== undefined && ownedId !== null && String(relation.buyerenterprise?.id) === String(ownedId);
  const shown = (buysFromOther ? relation.sellerenterprise : relation.buyerenterprise) ?? {};
  const logo = shown.logoimg ? String(shown.logoimg) : DEFAULT_LOCAL_IAMGE;
  return buysFromOther
    ? { name: shown.name ?? '', logo, tag: '卖家', secondLine: relation.sellerstore?.name ?? '' }
    : {
        name: shown.name ?? '',
        logo,
        tag: '买家',
        secondLine: relation.createdtime ? dayjs.utc(relation.createdtime).format('YYYY-MM-DD') : '',
      };
}

// ---- Name search ----------------------------------------------------------------------------

export interface SearchResult {
  id: Id;
  name: string;
}

/** Certified enterprises whose name holds the text, at most 10, the own enterprise left out. */
export async function searchEnterprises(text: string, ownId: Id | undefined | null): Promise<SearchResult[]> {
  if (text.length === 0) return [];
  const list = await enterprisesNamed<SearchResult>(text);
  return list.filter(
    (record) => ownId === undefined || ownId === null || String(record.id) !== String(ownId),
  );
}

// ---- Rights in groups -----------------------------------------------------------------------

export type MarkedAuthority = Authority & { selected?: boolean; index?: number };

export interface RightGroups {
  operationauth: MarkedAuthority[];
  approveauth: MarkedAuthority[];
  paymentauth: MarkedAuthority[];
}

export const RIGHT_GROUP_TITLES: readonly [keyof RightGroups, string][] = [
  ['operationauth', '操作权限'],
  ['approveauth', '审批权限'],
  ['paymentauth', '支付权限'],
];

/** The catalogue's own records in their groups (not copies, so marks stay on the catalogue). */
export function groupRights(catalogue: readonly MarkedAuthority[] | undefined): RightGroups {
  const list = catalogue ?? [];
  const group = (right: MarkedAuthority) => parseInt(String(right.grouptype), 10);
  return {
    operationauth: list.filter((right) => [1, 4, 5].includes(group(right)) && Number(right.index) !== 13),
    approveauth: list.filter((right) => group(right) === 2),
    paymentauth: list.filter((right) => group(right) === 3),
  };
}

/** Ids (as text) of the grouped rights that are marked. */
export function markedRightIds(groups: RightGroups): ReadonlySet<string> {
  const all = [...groups.operationauth, ...groups.approveauth, ...groups.paymentauth];
  return new Set(all.filter((right) => right.selected).map((right) => String(right.id)));
}

/** Flips the mark of every grouped right with that id. */
export function toggleRight(groups: RightGroups, id: Id | null | undefined): void {
  const all = [...groups.operationauth, ...groups.approveauth, ...groups.paymentauth];
  const target = all.find((right) => String(right.id) === String(id));
  if (!target) return;
  const next = !target.selected;
  all
    .filter((right) => String(right.id) === String(id))
    .forEach((right) => {
      right.selected = next;
    });
}
