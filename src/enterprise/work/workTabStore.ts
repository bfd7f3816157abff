/**
 * The Work tab's store: the selected enterprise, its work items, the list of entries and the order
 * preload, as one observable view that the tab draws through `observer`. A rebuild reads the held
 * rights of every active membership one after the other, adds the owner entry, chooses and
 * publishes the selected enterprise, then looks up its owner and preloads its orders.
 *
 * Rebuilds are not serialised. Each trigger begins a new request of the latest-request guard; a
 * series or a lookup that is no longer the newest is dropped when it answers, so an earlier
 * trigger never brings its selection back over a later one.
 */
import { action, computed, makeObservable, observable } from 'mobx';

import type { SessionState } from '@/core/globalState';
import { latestRequestGuard } from '@/core/hooks/useLatestRequest';
import { bucketOrders, type OrderBuckets } from '@/core/orders/lifecycle';
import { ORDER_LOAD_FAILED_TEXT } from '@/core/orders/texts';
import type { Customer } from '@/core/records/customers';
import type { Order } from '@/core/records/orders';
import type { ApproverEntry } from '@/core/records/rights';
import type { Store } from '@/core/records/stores';
import { lastStoreOf } from '@/core/stores/myStore';

import {
  activeMemberships,
  applyOwnerRule,
  attachAuthInfo,
  buildWorkItems,
  chooseEntry,
  type HeldRight,
  type WorkEntry,
  type WorkItem,
} from './workbench';

export interface WorkTabDeps {
  state(): SessionState;
  /** Held rights of one membership (customerid, enterpriseid, status 1). */
  fetchHeldRights(entry: WorkEntry): Promise<unknown>;
  /** Memberships of the entry's enterprise with role "owner", each with its customer. */
  fetchOwner(entry: WorkEntry): Promise<unknown>;
  refreshOrders(): Promise<{
    success?: boolean;
    result?: { orders?: Order[]; approvePeople?: ApproverEntry[] };
  }>;
  setSelectedEnterprise(entry: WorkEntry): void;
  setMyEntAuth(rights: HeldRight[]): void;
  setMyStore(store: Store): void;
  saveSelected(record: { id: unknown }): void;
  toast(text: string): void;
  log(...args: unknown[]): void;
}

export interface WorkTabView {
  selected?: WorkEntry;
  items: WorkItem[];
  entries: WorkEntry[];
  orders?: OrderBuckets & { approvePeople: ApproverEntry[] };
}

const EMPTY_VIEW: WorkTabView = { items: [], entries: [] };

/** Answers whether the request it was begun for is still the newest. */
type IsCurrent = () => boolean;

export class WorkTabStore {
  private readonly latest = latestRequestGuard();
  /** Replaced whole at every publication; the entries in it are the session's own records. */
  private view: WorkTabView = EMPTY_VIEW;

  constructor(private readonly deps: WorkTabDeps) {
    makeObservable<WorkTabStore, 'view' | 'publish'>(this, {
      view: observable.ref,
      current: computed,
      publish: action,
      signedOut: action,
    });
  }

  get current(): WorkTabView {
    return this.view;
  }

  private publish(patch: Partial<WorkTabView>): void {
    this.view = { ...this.view, ...patch };
  }

  /** A logout: nothing of the previous user's selection is left to draw. */
  signedOut(): void {
    this.view = EMPTY_VIEW;
  }

  /** Rebuild with the data in hand; resolves when this series has finished (or was overtaken). */
  async rebuild(): Promise<void> {
    const isCurrent = this.latest.begin();
    const { deps } = this;
    const state = deps.state();
    const memberships = activeMemberships(state);
    for (const membership of memberships) {
      try {
        const answer = await deps.fetchHeldRights(membership);
        membership.enterAuths = attachAuthInfo(answer, deps.state().authorityMenu ?? []);
      } catch (error) {
        deps.log('held rights of a membership failed', error);
      }
    }
    if (!isCurrent()) return;
    const entries = applyOwnerRule(memberships, deps.state());
    const selected = chooseEntry(entries);
    if (!selected) return;
    this.select(selected, entries, isCurrent);
  }

  /** Selects an entry (from the drop-down list no list is handed over). */
  selectEntry(entry: WorkEntry): void {
    this.select(entry, undefined, this.latest.begin());
  }

  private select(entry: WorkEntry, entries: WorkEntry[] | undefined, isCurrent: IsCurrent): void {
    const { deps } = this;
    if (!entry.enterAuths) entry.enterAuths = [];
    deps.setSelectedEnterprise(entry);
    const items = buildWorkItems(entry.enterAuths, deps.state());
    // The held rights published are those of the selected entry itself.
    deps.setMyEntAuth(entry.enterAuths);
    this.publish(entries ? { selected: entry, items, entries } : { selected: entry, items });
    deps.saveSelected({ id: entry.enterpriseid });
    void this.lookUpOwnerThenOrders(entry, isCurrent);
  }

  /** The order approvers need the owner, so the preload starts once the lookup has settled. */
  private async lookUpOwnerThenOrders(entry: WorkEntry, isCurrent: IsCurrent): Promise<void> {
    await this.lookUpOwner(entry, isCurrent);
    if (isCurrent()) await this.preloadOrders(isCurrent);
  }

  private async lookUpOwner(entry: WorkEntry, isCurrent: IsCurrent): Promise<void> {
    const { deps } = this;
    let answer: unknown;
    try {
      answer = await deps.fetchOwner(entry);
    } catch (error) {
      deps.log('owner lookup failed', error);
      return;
    }
    if (!isCurrent()) return;
    if (!Array.isArray(answer) || answer.length === 0) return;
    const owner = (answer[0] as { customer?: Customer }).customer;
    if (entry.enterprise) entry.enterprise.customer = owner;
    deps.setSelectedEnterprise(entry);
    const store = lastStoreOf(entry);
    if (store) deps.setMyStore(store);
  }

  private async preloadOrders(isCurrent: IsCurrent): Promise<void> {
    const { deps } = this;
    try {
      const answer = await deps.refreshOrders();
      if (!isCurrent()) return;
      if (!answer?.success) {
        deps.toast(ORDER_LOAD_FAILED_TEXT);
        return;
      }
      const approvePeople = answer.result?.approvePeople ?? [];
      const buckets = bucketOrders(
        answer.result?.orders ?? [],
        approvePeople,
        deps.state().currentUser?.userId,
      );
      this.publish({ orders: { ...buckets, approvePeople } });
    } catch (error) {
      deps.log('order preload failed', error);
    }
  }
}
