/** The bar of the three stages of an enterprise certification on top of the screen; the current one is lit. */
import { StepBar as StageBar, type StepCell } from '@/core/components/StepBar';

import { STEP, type Step } from './certification';

const STEP_CELLS: readonly StepCell<Step>[] = [
  { glyph: 'step1', title: () => '企业基本信息', lit: [STEP.FIRST, STEP.SECOND] },
  { glyph: 'step2', title: () => '认证审核', lit: [STEP.WAITING] },
  {
    glyph: 'step3',
    title: (step) => (step === STEP.FAILED ? '认证结果' : '认证完成'),
    lit: [STEP.SUCCESS, STEP.FAILED],
  },
];

export function StepBar({ step }: { step: Step }) {
  return <StageBar cells={STEP_CELLS} step={step} />;
}
