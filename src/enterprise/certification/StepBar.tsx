/** The bar of the three stages of a certification on top of the screen; the current one is lit. */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils';

import { STEP, type Step } from './certification';

const STEP_CELLS: { glyph: string; title: (step: Step) => string; lit: Step[] }[] = [
  { glyph: 'step1', title: () => '企业基本信息', lit: [STEP.FIRST, STEP.SECOND] },
  { glyph: 'step2', title: () => '认证审核', lit: [STEP.WAITING] },
  {
    glyph: 'step3',
    title: (step) => (step === STEP.FAILED ? '认证结果' : '认证完成'),
    lit: [STEP.SUCCESS, STEP.FAILED],
  },
];

export function StepBar({ step }: { step: Step }) {
  return (
    <View style={styles.stepBar}>
      {STEP_CELLS.map((cell, index) => {
        const lit = cell.lit.includes(step);
        const color = lit ? '#fff' : theme.textGray;
        return (
          <View
            key={cell.glyph}
            style={[
              styles.stepCell,
              { backgroundColor: lit ? theme.textWarning : theme.bgColor },
              index > 0 && styles.stepSeparator,
            ]}
          >
            <AppIcon name={cell.glyph} size={pxToDp(36)} color={color} />
            <Text style={[styles.stepTitle, { color }]}>{cell.title(step)}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stepBar: { flexDirection: 'row', height: pxToDp(110) },
  stepCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stepSeparator: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#fff' },
  stepTitle: { marginTop: pxToDp(6), fontSize: theme.font26 },
});
