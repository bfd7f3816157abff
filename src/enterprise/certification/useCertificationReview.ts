/**
 * The view of the certification screen and the form it shows, chosen from the user's membership:
 * at the opening (once the transition has finished) from the selected membership, then from a
 * fresh read of the memberships; and again one second after an accepted submission.
 */
import { useEffect, useRef, useState } from 'react';

import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { userStore } from '@/core/stores';

import {
  chooseStep,
  initialCertificationForm,
  STEP,
  takeRecord,
  type CertificationForm,
  type Step,
} from './certification';

export function useCertificationReview() {
  const [step, setStep] = useState<Step>(STEP.BAR);
  const [form, setForm] = useState<CertificationForm>(initialCertificationForm);
  const [spinner, setSpinner] = useState(false);
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMountedRef();

  /** Chooses the view from a membership; an unknown status keeps the view. */
  const selectStep = (membership: typeof globalState.state.selectedEnterprise) => {
    const next = chooseStep(membership);
    if (next === undefined) return;
    if (next !== STEP.FIRST && membership?.enterprise) {
      const taken = takeRecord(membership.enterprise);
      setForm((previous) => ({ ...previous, ...taken }) as CertificationForm);
    }
    setStep(next);
  };

  const reload = async () => {
    setSpinner(true);
    const result = await userStore.loadMyEnterprise().catch(() => undefined);
    if (!mounted.current) return;
    setSpinner(false);
    selectStep(
      result && 'success' in result && result.success ? globalState.state.selectedEnterprise : undefined,
    );
  };

  useAfterOpening(() => {
    const selected = globalState.state.selectedEnterprise;
    if (selected && selected.id !== undefined && selected.id !== null) selectStep(selected);
    void reload();
  });
  // A wait that is still running when the screen closes ends with it.
  useEffect(() => () => clearTimeout(reloadTimer.current ?? undefined), []);

  /**
   * After an accepted submission: the spinner for 1000 ms, then the reload; `release` frees the
   * submission lock. A screen closed while the answer was on its way starts no wait and no reload.
   */
  const reloadAfterAcceptance = (release: () => void) => {
    if (!mounted.current) {
      release();
      return;
    }
    setSpinner(true);
    reloadTimer.current = setTimeout(() => {
      reloadTimer.current = null;
      setSpinner(false);
      void reload();
      release();
    }, 1000);
  };

  return { step, setStep, form, setForm, spinner, setSpinner, mounted, reloadAfterAcceptance };
}
