/*
 * Renders an open sheet with fixed texts and checks which gestures close it and which confirm it.
 * The render helper hands back the two mocks, and the tests count their calls after presses or
 * simulated drags. The sheet does not close itself: it just calls onClose, so it stays on screen
 * throughout a test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { drag } from '@test/support/drag';

import { BottomSheet } from './BottomSheet';

function renderSheet(confirmFaded?: boolean) {
  const onClose = jest.fn();
  const onConfirm = jest.fn();
  render(
    <BottomSheet
      open
      onClose={onClose}
      closeLabel="关闭购买"
      title="钻床"
      total="总计:￥12"
      confirmText="确定"
      onConfirm={onConfirm}
      confirmFaded={confirmFaded}
    >
      <Text>数量:</Text>
    </BottomSheet>,
  );
  return { onClose, onConfirm };
}

/** The view that takes the swipe: the nearest one around the title that answers a moving touch. */
function head() {
  let node = screen.getByText('钻床').parent;
  // The swipe handlers sit on the head view and not on the title text, hence the climb. Running
  // out of parents ends the loop, and the throw below then names the problem.
  while (node && !(node.props as { onMoveShouldSetResponder?: unknown }).onMoveShouldSetResponder)
    node = node.parent;
  if (!node) throw new Error('no swipeable head');
  return node;
}

describe('BottomSheet', () => {
  it('shows the title, the middle, the total and the confirm bar, which confirms', () => {
    const { onClose, onConfirm } = renderSheet();
    expect(screen.getByText('数量:')).toBeOnTheScreen();
    expect(screen.getByText('总计:￥12')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  // Fading changes only the background colour, so the caller still gets the press and can explain
  // why nothing happens.
  it('a faded confirm bar still answers a press', () => {
    const { onConfirm } = renderSheet(true);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('closes on the backdrop and on the close glyph', () => {
    const { onClose } = renderSheet();
    fireEvent.press(screen.getByLabelText('关闭购买'));
    fireEvent.press(screen.getByLabelText('关闭'));
    // The open prop stays true after the first press, so both ways can be tried on one render.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('closes when the head is swiped down far enough, not on a short or sideways swipe', () => {
    const { onClose } = renderSheet();
    // Closing takes a downward distance of more than 60 when the drag ends; this one stays short
    // of it.
    drag(head(), [
      { dx: 0, dy: 20 },
      { dx: 0, dy: 40 },
    ]);
    drag(head(), [
      { dx: 30, dy: 0 },
      { dx: 80, dy: 5 },
    ]);
    // Checked before the long swipe, so the single call counted at the end must come from that
    // swipe.
    expect(onClose).not.toHaveBeenCalled();
    drag(head(), [
      { dx: 0, dy: 30 },
      { dx: 0, dy: 80 },
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
