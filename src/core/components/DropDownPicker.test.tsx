/*
 * Opens the picker, presses an entry or the backdrop, and checks both the reported value and
 * whether the list closed. The picker keeps no picked value of its own, so a small stateful parent
 * feeds each change back to it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DropDownPicker, type DropDownItem } from './DropDownPicker';

const ITEMS: DropDownItem[] = [
  { label: '1个月', value: '1' },
  { label: '2个月', value: '2' },
  { label: '1年', value: '12' },
];

function Picker({ onChange, initial = '1' }: { onChange: jest.Mock; initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <DropDownPicker
      title="选择结算结算周期"
      items={ITEMS}
      value={value}
      onChange={(next) => {
        onChange(next);
        // Without this the field would go on showing the old label, since it is looked up from
        // value.
        setValue(next);
      }}
    />
  );
}

describe('the drop-down picker', () => {
  it('shows the picked label, lists every item under its title and picks one', () => {
    const onChange = jest.fn();
    render(<Picker onChange={onChange} />);
    expect(screen.getByText('1个月')).toBeOnTheScreen();
    expect(screen.queryByText('选择结算结算周期', { includeHiddenElements: false })).toBeNull();
    fireEvent.press(screen.getByLabelText('选择结算结算周期'));
    expect(screen.getByText('选择结算结算周期')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('1年'));
    expect(onChange).toHaveBeenCalledWith('12');
    // getByText throws on several matches, so this also shows that the list's own entry is gone.
    expect(screen.getByText('1年')).toBeOnTheScreen();
    expect(screen.queryByText('2个月')).toBeNull();
  });

  // The presses are functions because their targets exist only once the list is open. Of the two
  // matches for the picked label, index 0 is the field and index 1 the list entry.
  it.each([
    ['a press beside the list', () => fireEvent.press(screen.getByTestId('drop-down-backdrop'))],
    ['the item already picked', () => fireEvent.press(screen.getAllByText('1个月')[1])],
  ])('changes nothing on %s', (_label, press) => {
    const onChange = jest.fn();
    render(<Picker onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('选择结算结算周期'));
    press();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByText('2个月')).toBeNull();
  });

  it('shows an empty field for a value without an item', () => {
    render(<Picker onChange={jest.fn()} initial="9" />);
    expect(screen.queryByText(/个月|年/)).toBeNull();
  });
});
