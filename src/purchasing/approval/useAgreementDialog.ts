/**
 * The monthly-settlement side of the payment queue: the agreements found for the sellers of the
 * listed orders (and those applied for since), the agreement in view in the dialog, its two
 * pickers and whether the picked terms differ from the agreed ones, and the application.
 *
 *   const agreements = useAgreementDialog(config);
 *   agreements.lookUp(sellerIds(orders));            // after each preparation of the lists
 *   agreements.showFor(order);                       // the press on "月结", before the dialog opens
 *   await agreements.apply(order, 1, closeDialog);   // "提交申请"
 */
import { useCallback, useState } from 'react';

import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { Agreement } from '@/core/records/agreements';
import type { Config } from '@/core/records/configs';
import type { Order } from '@/core/records/orders';
import { showToast } from '@/core/toast';
import type { Id } from '@/core/types';

import {
  APPLICATION_TEXTS,
  applyForAgreement,
  chooseAgreement,
  lookUpAgreements,
  termsChanged,
} from '../monthly/agreements';
import { SETTLEMENT_NOTICE_TEXTS, sendMonthApplicationNotice } from '../reminders';

/** The sellers of the last agreement lookup: the same sellers are looked up once per load. */
class LastLookup {
  private key: string | undefined;

  /** True when `key` differs from the last one claimed. */
  claim(key: string): boolean {
    if (this.key === key) return false;
    this.key = key;
    return true;
  }

  forget(): void {
    this.key = undefined;
  }
}

export interface AgreementDialogState {
  /** The agreement in view, or none. */
  inView: Agreement | undefined;
  payday: string;
  period: string;
  /** The picked terms differ from those of the agreed agreement in view. */
  changed: boolean;
  /** The platform's monthly-payment terms, if loaded. */
  terms: Config | undefined;
  /** Stores a pick; under an agreed agreement it also tells whether the terms changed. */
  pick(day: string, months: string): void;
}

export function useAgreementDialog(terms: Config | undefined) {
  const [protocols, setProtocols] = useState<Agreement[]>([]);
  const [inView, setInView] = useState<Agreement | undefined>();
  const [payday, setPayday] = useState('15');
  const [period, setPeriod] = useState('1');
  const [changed, setChanged] = useState(false);
  const [lookedUp] = useState(() => new LastLookup());
  const lookup = useLatestRequest();
  const mounted = useMountedRef();

  /** Looks up the agreements with these sellers, unless the last lookup asked for the same ones. */
  const lookUp = useCallback(
    (sellers: readonly Id[]) => {
      if (sellers.length === 0) return;
      // The event and the load's own answer bring the same orders: one lookup for both.
      const key = sellers.map(String).join(',');
      if (!lookedUp.claim(key)) return;
      const isCurrent = lookup.begin();
      void lookUpAgreements(sellers).then((found) => {
        if (found && isCurrent()) setProtocols(found);
      });
    },
    [lookedUp, lookup],
  );

  /** The next lookup asks again, also for the same sellers (a new load). */
  const forgetLookup = useCallback(() => lookedUp.forget(), [lookedUp]);

  /** The agreement that governs the order, as held at the press: its toast, its terms in the pickers. */
  const showFor = useCallback(
    (order: Order) => {
      const choice = chooseAgreement(protocols, order);
      if (choice.toast) showToast(choice.toast, 3000);
      setInView(choice.agreement);
      if (choice.agreement) {
        setPayday(String(choice.agreement.payday ?? '15'));
        setPeriod(String(choice.agreement.paymonthperiod ?? '1'));
      }
      setChanged(false);
    },
    [protocols],
  );

  const pick = (day: string, months: string) => {
    setPayday(day);
    setPeriod(months);
    if (Number(inView?.status) === 1) setChanged(termsChanged(inView, day, months));
  };

  /** Applies for the picked terms; once applied, `onApplied` runs and the seller is told. */
  const apply = async (order: Order, isdefault: 0 | 1, onApplied: () => void) => {
    const outcome = await applyForAgreement(terms, order, isdefault, payday, period);
    if (!mounted.current) return;
    showToast(APPLICATION_TEXTS[outcome.kind]);
    if (outcome.kind !== 'applied') return;
    setProtocols((held) => [...held, outcome.agreement]);
    onApplied();
    const notice = await sendMonthApplicationNotice(order.sellerenterpriseid, outcome.agreement);
    const text = SETTLEMENT_NOTICE_TEXTS[notice];
    if (text && mounted.current) showToast(text);
  };

  const dialog: AgreementDialogState = { inView, payday, period, changed, terms, pick };
  return { dialog, lookUp, forgetLookup, showFor, apply };
}
