/** The bar of the stages of a certification on top of its screen; the cells of the current stage are lit. */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

/**
 * One cell of the bar. `glyph` is also the cell's React key, so it must be unique among the cells
 * of one bar.
 */
export interface StepCell<Step> {
  glyph: string;
  /**
   * Called with the current step at each render, so a cell's text can change as the stages
   * advance.
   */
  title: (step: Step) => string;
  /**
   * The steps at which this cell is lit; cells may share a step, and then they light together.
   */
  lit: readonly Step[];
}

export interface StepBarProps<Step> {
  cells: readonly StepCell<Step>[];
  step: Step;
}

/**
 * Draws the cells in the order given, at equal widths. The component holds no state: the caller
 * moves the bar on by passing another `step`.
 */
export function StepBar<Step>({ cells, step }: StepBarProps<Step>) {
  return (
    <View style={styles.stepBar}>
      {cells.map((cell, index) => {
        // `includes` compares objects by identity, so steps should be primitives or the very same
        // objects.
        const lit = cell.lit.includes(step);
        const color = lit ? theme.white : theme.textGray;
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
  stepSeparator: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: theme.white },
  stepTitle: { marginTop: pxToDp(6), fontSize: theme.font26 },
});
