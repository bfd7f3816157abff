/*
 * Renders whole screens through `ScreenFrame` with its real header, button, spinner and scroll
 * views, and checks how the props choose between them. The first test draws a full frame and then
 * rerenders it with fewer props, so it also covers parts going away. The other two look at the
 * kinds of scrolling body, the last one with the platform switched to web. Mocked handlers show
 * that presses reach the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { theme } from '../theme';
import { Button } from './Button';
import { ScreenFrame } from './ScreenFrame';

/**
 * Merges a style array into one object in which later entries win, so a test can read the colour
 * that takes effect.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

// Puts `Platform.OS` back after the test that replaces it; otherwise tests run after it would
// render as on the web.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('ScreenFrame', () => {
  it('draws the header with its back arrow and right element, the body, the footer and the spinner', () => {
    const onBack = jest.fn();
    const onSave = jest.fn();
    const { rerender } = render(
      <ScreenFrame
        title="修改密码"
        onBack={onBack}
        headerRight={<Text>完成</Text>}
        footer={<Button title="同意" onPress={onSave} />}
        loading
        testID="frame"
      >
        <Text>为确保是你本人操作，请完成以下操作</Text>
      </ScreenFrame>,
    );
    expect(screen.getByText('修改密码')).toBeTruthy();
    expect(screen.getByText('完成')).toBeTruthy();
    expect(screen.getByText('为确保是你本人操作，请完成以下操作')).toBeTruthy();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: '同意' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByTestId('frame').props.style)).toEqual(
      expect.objectContaining({ flex: 1, backgroundColor: '#fff' }),
    );

    // `loading`, `footer` and `onBack` are left out here, so the frame falls back to its defaults
    // and the spinner has to disappear from the tree already rendered.
    rerender(
      <ScreenFrame title="我的企业" hideBack background="normal" testID="frame">
        <Text>企业认证</Text>
      </ScreenFrame>,
    );
    // `queryBy` returns null when nothing matches, where `getBy` would throw before the
    // expectation is reached.
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(flat(screen.getByTestId('frame').props.style).backgroundColor).toBe(theme.bgNormal);
  });

  it('a scrolling body lets taps through while the keyboard is up, and the footer stays outside it', () => {
    render(
      <ScreenFrame title="登录" scroll footer={<Text>底部</Text>}>
        <Text>表单</Text>
      </ScreenFrame>,
    );
    const body = screen.UNSAFE_getByType(ScrollView);
    expect(body.props.keyboardShouldPersistTaps).toBe('handled');
    // Both searches stay inside the scroll view's subtree: the form text must be found there and
    // the footer text must not, as the footer is drawn next to the body.
    expect(body.findAllByProps({ children: '表单' }).length).toBeGreaterThan(0);
    expect(body.findAllByProps({ children: '底部' })).toHaveLength(0);
  });

  it('with onRefresh the body reloads from the web refresh button', () => {
    // Comes before the render because the refresh button reads the platform while rendering and
    // draws nothing elsewhere.
    jest.replaceProperty(Platform, 'OS', 'web');
    const onRefresh = jest.fn();
    render(
      <ScreenFrame title="企业相册" onRefresh={onRefresh}>
        <Text>相册</Text>
      </ScreenFrame>,
    );
    // `scroll` is not set: `onRefresh` alone gives a scrolling body, and the keyboard setting has
    // to pass through `RefreshScroll` to the scroll view inside it.
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
    fireEvent.press(screen.getByRole('button', { name: '刷新' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
