/*
 * Tests four shared components through what they render and call back: the confirm dialog, the
 * item row, the photo pager and the icon font. The dialog's cases follow its sizes, its open and
 * close callbacks and its swipe; the pager's cases follow the page counter through swipes and
 * reopenings. Gestures are played by `drag` for the dialog and by the gesture handler's own test
 * helpers for the pager, which finds its gestures by test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { drag } from '@test/support/drag';

import { appIconChar, AppIcon } from '../AppIcon';
import { theme } from '../theme';
import { ItemRowView } from './ItemRowView';
import { PhotoSwiper as LazyPhotoSwiper, photoCounter } from './PhotoSwiper';
import { PhotoSwiperView as PhotoSwiper } from './PhotoSwiperView';
import { BUTTON_HEIGHT, DIALOG_WIDTH, dialogHeight, TipConfirmModal } from './TipConfirmModal';
import { pxToDp } from '../utils/metrics';

/**
 * Merges nested style arrays into one object, with later entries winning, so a test can read the
 * value that finally applies.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('TipConfirmModal', () => {
  // The 360 and 60 are design units and pass through `pxToDp`; the middle height of 50 is already
  // a length and is added unscaled.
  it.each([
    ['no title', undefined, undefined, pxToDp(360) / 2],
    ['an empty title counts as none', '', undefined, pxToDp(360) / 2],
    ['a title adds 60 units', '提示', undefined, pxToDp(360) / 2 + pxToDp(60)],
    ['the middle height is added', '提示', 50, pxToDp(360) / 2 + pxToDp(60) + 50],
  ])('height with %s', (_label, title, middle, height) => {
    expect(dialogHeight(title, middle)).toBe(height);
  });

  // The width is split by the number of buttons, so with three each gets a third of `DIALOG_WIDTH`
  // and the row exactly fills the box.
  it.each([
    [1, DIALOG_WIDTH],
    [3, DIALOG_WIDTH / 3],
  ])('%i button(s) share the width equally', (count, width) => {
    const buttons = Array.from({ length: count }, (_, i) => ({ title: 'b' + i, onPress: jest.fn() }));
    render(<TipConfirmModal isOpen title="提示" bottomButtons={buttons} />);
    for (let i = 0; i < count; i += 1) {
      const style = flat(screen.getByTestId('tip-modal-button-' + i).props.style);
      expect(style.width).toBe(width);
      expect(style.height).toBe(BUTTON_HEIGHT);
    }
    fireEvent.press(screen.getByText('b0'));
    expect(buttons[0].onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the title, the middle element and default button colours; no row without buttons', () => {
    const { rerender } = render(
      <TipConfirmModal
        isOpen
        title="删除"
        moddleView={<Text>确定删除吗</Text>}
        bottomButtons={[{ title: '确定' }]}
      />,
    );
    expect(screen.getByText('删除')).toBeTruthy();
    expect(screen.getByText('确定删除吗')).toBeTruthy();
    expect(flat(screen.getByTestId('tip-modal-button-0').props.style).backgroundColor).toBe(theme.themeColor);
    // An empty list must behave like no list: the whole button row is left out, not drawn empty.
    rerender(<TipConfirmModal isOpen title="删除" bottomButtons={[]} />);
    expect(screen.queryByTestId('tip-modal-button-0')).toBeNull();
  });

  // The dialog copies `isOpen` into its own state and calls back when that state changes, so the
  // order of the rerenders below matters.
  it('calls modalOnOpen when it opens and modalOnClose however it closes (backdrop, swipe, isOpen false)', () => {
    // The dialog logs when it closes; the spy keeps that out of the test output and lets the
    // message be checked.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const onOpen = jest.fn();
    const onClose = jest.fn();
    const view = render(<TipConfirmModal isOpen={false} modalOnOpen={onOpen} modalOnClose={onClose} />);
    // Mounting closed is no closing or opening, so nothing is called yet.
    expect(onOpen).not.toHaveBeenCalled();
    view.rerender(<TipConfirmModal isOpen modalOnOpen={onOpen} modalOnClose={onClose} />);
    expect(onOpen).toHaveBeenCalledTimes(1);

    // The backdrop closes the dialog's own state while the `isOpen` property is still true.
    fireEvent.press(screen.getByTestId('tip-modal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Modal just closed');

    // The caller clears isOpen in modalOnClose; opening again and clearing isOpen closes it once more.
    view.rerender(<TipConfirmModal isOpen={false} modalOnOpen={onOpen} modalOnClose={onClose} />);
    // Only a change of `isOpen` opens the dialog again, which is why it had to go to false first.
    // That step made no second `modalOnClose` call, because the dialog was already closed.
    view.rerender(<TipConfirmModal isOpen modalOnOpen={onOpen} modalOnClose={onClose} />);
    expect(onOpen).toHaveBeenCalledTimes(2);
    view.rerender(<TipConfirmModal isOpen={false} modalOnOpen={onOpen} modalOnClose={onClose} />);
    // One call for the backdrop and one for the property; a third would mean that a closing was
    // reported twice.
    expect(onClose).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it('a swipe on the box closes it and calls modalOnClose', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const onClose = jest.fn();
    render(<TipConfirmModal isOpen title="提示" modalOnClose={onClose} />);
    // The last `dy` of 140 is beyond the 80 points that `onEnd` asks for, so releasing here closes
    // the dialog.
    drag(screen.getByTestId('tip-modal-box'), [
      { dx: 0, dy: 40 },
      { dx: 0, dy: 140 },
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('the open/close of the swipeToClose just changed');
    log.mockRestore();
  });

  // The absolute vertical distance decides: -90 closes as 90 would, 60 falls short of 80, and the
  // sideways drag has moved only 10 vertically despite its 150 across. The last column is the
  // expected number of `modalOnClose` calls.
  it.each([
    [
      'a swipe up past 80 points, counted from the touch, closes it',
      [
        { dx: 0, dy: -30 },
        { dx: 0, dy: -90 },
      ],
      1,
    ],
    [
      'a swipe of 60 points leaves it open',
      [
        { dx: 0, dy: 30 },
        { dx: 0, dy: 60 },
      ],
      0,
    ],
    [
      'a sideways drag leaves it open',
      [
        { dx: 40, dy: 5 },
        { dx: 150, dy: 10 },
      ],
      0,
    ],
  ])('%s', (_label, path, closes) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const onClose = jest.fn();
    render(<TipConfirmModal isOpen title="提示" modalOnClose={onClose} />);
    drag(screen.getByTestId('tip-modal-box'), path);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  // Two dialogs are open at once, so a handler shared between instances would show up as a call to
  // the wrong one.
  it('each dialog answers with its own properties', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <>
        <TipConfirmModal isOpen title="第一" bottomButtons={[{ title: '甲', onPress: first }]} />
        <TipConfirmModal isOpen title="第二" bottomButtons={[{ title: '乙', onPress: second }]} />
      </>,
    );
    fireEvent.press(screen.getByText('乙'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    // A button press runs only that button's `onPress`; closing is left to the caller, so the
    // dialogs stay open.
    expect(screen.getByText('第一')).toBeTruthy();
  });
});

describe('ItemRowView', () => {
  it('is a full-width row of the theme height with the title left and the element right; a press calls back', () => {
    const onPress = jest.fn();
    render(<ItemRowView title="企业相册" rightView={<Text>›</Text>} viewOnPress={onPress} />);
    const style = flat(screen.getByTestId('item-row').props.style);
    expect(style).toMatchObject({
      height: theme.tabItemHeight,
      paddingLeft: theme.utilMargin,
      justifyContent: 'space-between',
      alignItems: 'center',
      flexDirection: 'row',
    });
    expect(screen.getByText('企业相册')).toBeTruthy();
    // The press is fired on the text inside the right element and travels up to the row's handler,
    // so the element does not block the row.
    fireEvent.press(screen.getByText('›'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PhotoSwiper', () => {
  const pictures = ['a', 'b', 'c', 'd', 'e'].map((n) => 'http://img/' + n + '.png');

  // `showIndex` counts from 0 and the counter from 1, so index 2 reads "3 / 5".
  it('opened at index 2 of five shows the third picture and "3 / 5"', () => {
    render(<PhotoSwiper imgList={pictures} showViewer showIndex={2} />);
    expect(screen.getByText('3 / 5')).toBeTruthy();
    expect(screen.getByTestId('photo-swiper-image').props.source).toEqual({ uri: pictures[2] });
    expect(photoCounter(0, 1)).toBe('1 / 1');
  });

  it('a swipe turns the page, a tap calls viewerPressHandle', () => {
    const onTap = jest.fn();
    // Starts on the last page, "5 / 5", so that a drag to the right has a previous page to turn
    // to.
    render(<PhotoSwiper imgList={pictures} showViewer showIndex={4} viewerPressHandle={onTap} />);
    // The gesture callbacks change state, and `act` applies those updates before the next check.
    act(() => {
      fireGestureHandler(getByGestureTestId('photo-swiper-pan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 40 },
        { state: State.END, translationX: 120 },
      ]);
    });
    expect(screen.getByText('4 / 5')).toBeTruthy();
    act(() => {
      fireGestureHandler(getByGestureTestId('photo-swiper-tap'), [
        { state: State.BEGAN },
        { state: State.END },
      ]);
    });
    // Exactly one call after both gestures also shows that the swipe before did not count as a
    // tap.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shown through PhotoSwiper, the pager loads with its first showing', async () => {
    render(<LazyPhotoSwiper imgList={pictures} showViewer showIndex={1} />);
    // The pager is not there at the first render, so `findByText` waits for it; the other tests
    // render `PhotoSwiperView` directly and can look at once.
    expect(await screen.findByText('2 / 5')).toBeTruthy();
  });

  // The list shrinks to two pictures while the viewer is open, yet the counter must still say
  // five.
  it('keeps the list it opened with while it is open', () => {
    const view = render(<PhotoSwiper imgList={pictures} showViewer showIndex={0} />);
    view.rerender(<PhotoSwiper imgList={pictures.slice(0, 2)} showViewer showIndex={0} />);
    expect(screen.getByText('1 / 5')).toBeTruthy();
  });

  it('kept mounted by its screen, shows the list and page it is given at each opening', () => {
    // A function, not a stored value, so each check looks up the picture drawn after the latest
    // rerender.
    const picture = () => screen.getByTestId('photo-swiper-image').props.source;
    const view = render(<PhotoSwiper imgList={[]} showViewer={false} />);
    view.rerender(<PhotoSwiper imgList={pictures.slice(0, 3)} showViewer showIndex={1} />);
    expect(screen.getByText('2 / 3')).toBeTruthy();
    expect(picture()).toEqual({ uri: pictures[1] });
    // Closing in between is what lets the next list in, since an open viewer holds on to the one
    // it has.
    view.rerender(<PhotoSwiper imgList={pictures.slice(0, 3)} showViewer={false} showIndex={1} />);
    view.rerender(<PhotoSwiper imgList={pictures} showViewer showIndex={4} />);
    expect(screen.getByText('5 / 5')).toBeTruthy();
    expect(picture()).toEqual({ uri: pictures[4] });
  });
});

describe('AppIcon', () => {
  it.each([
    ['Bar_more', 0xe901],
    ['bar_return', 0xe900],
    ['account', 0xe964],
    ['solid_message', 0xe952],
    ['add', 0xe948],
  ])('%s draws U+%s', (name, code) => {
    expect(appIconChar(name)).toBe(String.fromCharCode(code));
  });

  it('a name the font does not have draws nothing', () => {
    // Names are case-sensitive: the font has "Bar_more", not "bar_more".
    expect(appIconChar('bar_more')).toBe('');
    // Ordinary objects inherit a `toString`, so this guards against an inherited member being
    // taken for a glyph.
    expect(appIconChar('toString')).toBe('');
    // Even without a glyph the element is rendered with its font, size and colour.
    render(<AppIcon name="bar_search" size={20} color="red" testID="icon" />);
    expect(flat(screen.getByTestId('icon').props.style)).toMatchObject({
      fontFamily: 'orvoicons',
      fontSize: 20,
      color: 'red',
    });
  });
});
