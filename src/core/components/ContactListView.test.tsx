/*
 * Renders the contact list with plain rows and checks what reaches the screen: the index entries
 * down the side, the positions handed to the row renderer, and the offset that a press on an entry
 * sends to the FlatList. Expected offsets go through pxToDp like the component's own sizes, so
 * they hold at whatever scale it applies.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import { pxToDp } from '@/core/utils/metrics';

import { ContactListView } from './ContactListView';

describe('contact list view', () => {
  it('groups plain rows itself, shows one index entry per section and scrolls to a tapped section', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const rows = [{ name: '周杰' }, { name: 'amy' }, { name: '8号' }, { name: '', phone: '13800000099' }];
    render(
      <ContactListView
        dataArr={rows}
        renderCustomSectionHeader={(title) => <Text>{'header ' + title}</Text>}
        renderCustomRow={(row: { name?: string }, s, r) => <Text>{[row.name, s, r].join('|')}</Text>}
      />,
    );
    const index = within(screen.getByTestId('contact-index'));
    expect(index.getAllByRole('button').map((b) => within(b).getByText(/.+/).props.children)).toEqual([
      'A',
      'Z',
      '其他',
    ]);
    // The renderer prints only row.name, so the phone appearing here means grouping filled the
    // empty name with it; the row lands second in the third section, hence 2 and 1.
    expect(screen.getByText('13800000099|2|1')).toBeOnTheScreen();
    fireEvent.press(index.getByText('其他'));
    // Two sections stand before this one, each a header of 30 units and one row of 90: 2 × 30 + 2
    // × 90 = 240 units.
    expect(scroll).toHaveBeenLastCalledWith({ offset: 2 * pxToDp(30) + 2 * pxToDp(90), animated: true });
    fireEvent.press(index.getByText('A'));
    expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    scroll.mockRestore();
  });

  it('keeps every index entry on one line in a column as wide as "其他"', () => {
    const rows = [{ name: 'amy' }, { name: '周杰' }, { name: '8号' }];
    render(
      <ContactListView
        dataArr={rows}
        renderCustomRow={(row: { name?: string }) => <Text>{row.name}</Text>}
      />,
    );
    const column = screen.getByTestId('contact-index');
    const titles = within(column).getAllByText(/.+/);
    expect(titles.map((title) => [title.props.children, title.props.numberOfLines])).toEqual([
      ['A', 1],
      ['Z', 1],
      ['其他', 1],
    ]);
    // Two characters take two font sizes; a fixed width below that wraps or cuts the title.
    const { fontSize } = StyleSheet.flatten(titles[2].props.style);
    const { width } = StyleSheet.flatten(column.props.style);
    // Without indexWidth the style holds only a minWidth, so width is undefined and counts as
    // Infinity.
    expect(typeof width === 'number' ? width : Infinity).toBeGreaterThanOrEqual(2 * fontSize);
  });
});
