/*
 * Drives the editor through a fake navigation and hand-made params, pressing its real buttons and
 * reading what reaches the callback and `goBack`. The cases cover the order of callback and close,
 * the exact text handed over, and the two ways in which the callback is not called: none was
 * given, or the user went back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { RouteParams } from '@/core/navigation';
import { fakeScreenProps } from '@test/screen';

import UpdateInputPage from './UpdateInputPage';

/**
 * Returns the fake navigation, because closing shows only as a call on its `goBack`; the rendered
 * page stays mounted after it.
 */
function open(params: RouteParams['UpdateInputPage']) {
  const { navigation, route } = fakeScreenProps('UpdateInputPage', params);
  render(<UpdateInputPage navigation={navigation} route={route} />);
  return navigation;
}

describe('one-field editor', () => {
  it('shows the title, placeholder and last value, and hands the edited text back before closing', () => {
    // Both mocks write into this one array, so a single comparison proves their order and that
    // neither ran twice.
    const order: string[] = [];
    const handleUpdateResult = jest.fn((text?: string) => order.push('callback ' + text));
    const navigation = open({
      title: '修改会员名称',
      placeholder: '请输入名称',
      lastValue: '老王',
      handleUpdateResult,
    });
    // Can be set after the render because the page calls `goBack` only from its press handlers.
    navigation.goBack.mockImplementation(() => order.push('closed'));
    expect(screen.getByText('修改会员名称')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('老王')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('请输入名称'), '  新名字 ');
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    // The spaces typed around the name come back untrimmed: one space from the prefix plus two
    // typed ones make the three after "callback".
    expect(order).toEqual(['callback   新名字 ', 'closed']);
  });

  // An untouched field without a last value gives undefined, while a cleared one gives an empty
  // string, so a caller can tell the two apart.
  it.each<[string, string | undefined, boolean, string | undefined]>([
    ['untouched, without a last value', undefined, false, undefined],
    ['untouched, with a last value', 'abc', false, 'abc'],
    ['cleared', 'abc', true, ''],
  ])('hands back the text when %s', (_, lastValue, clear, expected) => {
    const handleUpdateResult = jest.fn();
    open({ placeholder: '请输入名称', lastValue, handleUpdateResult });
    if (clear) fireEvent.press(screen.getByTestId('clear-input'));
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(handleUpdateResult).toHaveBeenCalledTimes(1);
    expect(handleUpdateResult.mock.calls[0][0]).toBe(expected);
  });

  it('stays open without a callback, and its back button never calls the callback', () => {
    const without = open({ title: 't' });
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(without.goBack).not.toHaveBeenCalled();
    // Removes the first page before the second is rendered, so the queries below can only find the
    // second.
    screen.unmount();

    const handleUpdateResult = jest.fn();
    const navigation = open({ title: 't', handleUpdateResult });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(handleUpdateResult).not.toHaveBeenCalled();
  });
});
