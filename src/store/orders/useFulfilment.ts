/**
 * What the shipping and invoicing screens share: the order check after opening with the refresh
 * of the upload token, one submission at a time, the record kept when its order update failed (so
 * the retry sends the update alone, also when the screen is opened again with the order reloaded),
 * and, on success, the event to the order screens, the text
 * and the close 800 ms later (cancelled when the screen closes first).
 */
import { useEffect, useRef, useState } from 'react';

import { appEvents } from '@/core/events';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useInFlight, IN_FLIGHT_TEXT } from '@/core/hooks/useInFlight';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { ORDER_LOAD_FAILED_TEXT } from '@/core/orders/texts';
import { hasId } from '@/core/records/ids';
import type { Order } from '@/core/records/orders';
import { userStore } from '@/core/stores';
import { showToast } from '@/core/toast';
import type { Id, ServerRecord } from '@/core/types';

import { FULFILMENT_TEXTS, recordOnOrder, submitFulfilment, type FulfilmentMove } from './fulfilment';

export const CLOSE_DELAY_MS = 800;

export function useFulfilment(order: Order | undefined, close: () => void) {
  const [spinner, setSpinner] = useState(false);
  const mounted = useMountedRef();
  const inFlight = useInFlight();
  const kept = useRef<Id | undefined>(undefined);
  const done = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useAfterOpening(() => {
    if (order && !hasId(order)) showToast(ORDER_LOAD_FAILED_TEXT);
    void userStore.loadQiniuUploadToken().catch(() => undefined);
  });

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  /** Sends the record (unless an earlier press created it) and the order's new code. */
  const submit = (moveId: FulfilmentMove, record: () => ServerRecord) => {
    // Once moved, the order is not sent again while the screen waits to close.
    if (done.current) return;
    if (!hasId(order)) {
      showToast(ORDER_LOAD_FAILED_TEXT);
      return;
    }
    const started = inFlight.run(async () => {
      setSpinner(true);
      // A record of this screen's earlier press, or one the order came with, is not posted again.
      const earlier = kept.current ?? recordOnOrder(order, moveId);
      const outcome = await submitFulfilment(order, moveId, record(), earlier);
      if (mounted.current) setSpinner(false);
      if (outcome.kind === 'updateFailed') kept.current = outcome.recordId;
      showToast(FULFILMENT_TEXTS[moveId][outcome.kind]);
      if (outcome.kind !== 'done') return;
      done.current = true;
      kept.current = undefined;
      appEvents.emit('updateOrderSuccess', { key: 'updateStatus' });
      if (mounted.current) timer.current = setTimeout(close, CLOSE_DELAY_MS);
    });
    if (!started) showToast(IN_FLIGHT_TEXT);
  };

  return { spinner, setSpinner, mounted, submit };
}
