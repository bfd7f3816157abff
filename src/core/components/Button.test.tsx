/*
 * Checks the button's press behaviour and the style it ends up with for its props. Most cases go
 * through drawn, which renders one button and returns its flattened style, so they compare final
 * values and not the order of style entries. Expected values come from the theme wherever the
 * component takes them from there, so a theme change does not break them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from '../theme';
import { Button, type ButtonProps } from './Button';
import { pxToDp } from '../utils/metrics';

/**
 * Later entries win when a style array is flattened, so the grey of a disabled button replaces the
 * brand colour here as it does on screen.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
/**
 * The case's props are spread last and can override the defaults.
 */
const drawn = (props: Partial<ButtonProps> = {}) => {
  render(<Button title="确定" onPress={jest.fn()} testID="button" {...props} />);
  return flat(screen.getByTestId('button').props.style);
};

describe('Button', () => {
  it('a press calls onPress; a disabled button refuses presses and says so to screen readers', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button title="登录" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<Button title="登录" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: '登录' });
    fireEvent.press(button);
    // The count stays at 1 from the enabled press: the same mock is passed again, so a second call
    // would show.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
  });

  // Columns are the label, the props, the styles that must be present and the keys that must be
  // absent.
  it.each<[string, Partial<ButtonProps>, Record<string, unknown>, string[]]>([
    [
      'stretched with the form margins, grey when disabled (the account forms)',
      { disabled: true },
      {
        alignSelf: 'stretch',
        marginHorizontal: theme.utilMargin,
        marginTop: theme.utilMargin,
        backgroundColor: theme.bgGray,
        height: theme.mainBtnHeight,
        borderRadius: theme.defaultRadius,
      },
      ['opacity', 'marginBottom'],
    ],
    [
      'faded to 40 % when disabled, in the brand colour',
      { disabled: true, dimmed: 'faded' },
      { opacity: 0.4, backgroundColor: theme.themeColor },
      [],
    ],
    [
      'the common margin on all four sides',
      { spacing: 'around' },
      { margin: theme.utilMargin },
      ['marginTop'],
    ],
    [
      'as wide as its title, without margins',
      { fit: true, spacing: 'none' },
      { paddingHorizontal: pxToDp(60) },
      ['alignSelf', 'margin', 'marginTop', 'marginHorizontal'],
    ],
    [
      "the caller's style last",
      { style: { marginBottom: theme.utilMargin / 2, marginTop: 0 } },
      { marginBottom: theme.utilMargin / 2, marginTop: 0 },
      [],
    ],
  ])('%s', (_label, props, expected, absent) => {
    const style = drawn(props);
    expect(style).toEqual(expect.objectContaining(expected));
    // objectContaining ignores extra keys, so unwanted ones need their own check. With "around",
    // for example, a leftover marginTop would override the common margin at the top.
    absent.forEach((key) => expect(style[key]).toBeUndefined());
  });

  it('an enabled button keeps the brand colour at full strength; the title is white unless restyled', () => {
    const style = drawn();
    expect([style.backgroundColor, style.opacity]).toEqual([theme.themeColor, undefined]);
    expect(flat(screen.getByText('确定').props.style).color).toBe('#fff');
    // The caller's text style comes after the button's own: the colour is replaced while the font
    // size remains.
    render(<Button title="立即体验 >>>" textStyle={{ color: theme.textDark }} />);
    expect(flat(screen.getByText('立即体验 >>>').props.style)).toEqual(
      expect.objectContaining({ color: theme.textDark, fontSize: theme.mainBtnFontSize }),
    );
  });
});
