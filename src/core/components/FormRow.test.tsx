/*
 * Renders form rows in small groups and checks them through what a user can find: texts, roles,
 * labels and placeholders. The handlers are mocks, so a press or typed text is proved by the call
 * it causes. No state is fed back into the rows, which means the tests cover a single render of
 * the given props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FormField, FormRow, FormValue } from './FormRow';

describe('FormRow', () => {
  it('shows its title, its note and the required mark, and a blank mark for an optional row', () => {
    render(
      <>
        <FormRow title="收货人" mark="required" />
        <FormRow title="采购说明" mark="optional" />
        <FormRow title="其他资格证书" note="(可选)" />
      </>,
    );
    expect(screen.getByText('收货人')).toBeOnTheScreen();
    // Two rows carry a mark but only the required one draws a star; the optional one draws a space
    // in the same column.
    expect(screen.getAllByText('*')).toHaveLength(1);
    expect(screen.getByText('(可选)')).toBeOnTheScreen();
  });

  it('presses as a whole only when it has onPress', () => {
    const onPress = jest.fn();
    render(
      <>
        <FormRow title="商品分类" accessibilityRole="button" onPress={onPress}>
          <FormValue value="机床" chevronWhileEmpty />
        </FormRow>
        <FormRow title="详细地址" />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: /商品分类/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The row without `onPress` is a plain view with no role, so it must not add a second button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('机床')).toBeOnTheScreen();
  });

  it('a field at the right takes what is typed, under its label', () => {
    const onChangeText = jest.fn();
    render(
      <FormRow title="单位">
        <FormField label="单位" value="" placeholder="(个、箱、只等等)" onChangeText={onChangeText} />
      </FormRow>,
    );
    fireEvent.changeText(screen.getByLabelText('单位'), '箱');
    expect(onChangeText).toHaveBeenCalledWith('箱');
    expect(screen.getByPlaceholderText('(个、箱、只等等)')).toBeOnTheScreen();
  });
});

describe('FormValue', () => {
  it('shows the placeholder while nothing is picked', () => {
    render(<FormValue value={null} placeholder="请选择" />);
    expect(screen.getByText('请选择')).toBeOnTheScreen();
  });
});
