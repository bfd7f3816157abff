/*
 * Renders the real host around a small opener, presses it, and checks the sheet that comes up: its
 * height limit, where the options and "取消" sit, and the index the caller receives. Every test goes
 * through `open`, which returns the spy that stands for the caller's handler.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Platform, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { ActionSheetHost, useActionSheet, type ActionSheetRequest } from './index';

// Asks jest for the real module, so that no mock of it answers in place of the drawn sheet.
jest.unmock('@/platform/actionSheet');

/** Seventeen options and "取消", as the enterprise type sheet has. */
const LONG: ActionSheetRequest = {
  title: '企业类型',
  options: [...Array.from({ length: 17 }, (_, i) => '类型' + (i + 1)), '取消'],
  cancelButtonIndex: 17,
};

function Opener({ request, onChoose }: { request: ActionSheetRequest; onChoose: (index: number) => void }) {
  const show = useActionSheet();
  return (
    <Pressable onPress={() => show(request, onChoose)}>
      <Text>打开</Text>
    </Pressable>
  );
}

describe('the drawn action sheet (Android and web)', () => {
  const os = Platform.OS;
  beforeAll(() => {
    // The host picks the system or the drawn sheet when it first renders, so the platform must be
    // set before `open` runs.
    Platform.OS = 'android';
  });
  afterAll(() => {
    Platform.OS = os;
  });

  function open(onChoose = jest.fn()) {
    render(
      <ActionSheetHost>
        <Opener request={LONG} onChoose={onChoose} />
      </ActionSheetHost>,
    );
    fireEvent.press(screen.getByText('打开'));
    return onChoose;
  }

  it('stays inside the window, with its options in a scroll view and "取消" apart at the foot', () => {
    open();
    const sheet = screen.getByTestId('action-sheet');
    const { maxHeight } = StyleSheet.flatten(sheet.props.style);
    expect(maxHeight).toBeGreaterThan(0);
    expect(maxHeight).toBeLessThan(Dimensions.get('window').height);
    expect(screen.getByText('企业类型')).toBeTruthy();
    const options = within(screen.UNSAFE_getByType(ScrollView));
    // Eighteen options less the cancelling one leave 17 buttons; "取消" is drawn below the scroll
    // view, not in it.
    expect(options.getAllByRole('button')).toHaveLength(17);
    expect(options.queryByText('取消')).toBeNull();
  });

  it.each([
    ['the first option', '类型1', 0],
    ['the last option', '类型17', 16],
    ['"取消"', '取消', 17],
  ])('hands %s to the caller and closes', (_label, text, index) => {
    // Labels count from 1 and indexes from 0, so "类型17" must arrive as 16.
    const onChoose = open();
    fireEvent.press(screen.getByText(text));
    expect(onChoose).toHaveBeenCalledWith(index);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  it('a press beside the sheet cancels', () => {
    const onChoose = open();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onChoose).toHaveBeenCalledWith(17);
  });
});
