/*
 * Drags the rendered pager by set distances and checks which page indexes reach `onPageChange`; a
 * swipe that turns no page must report nothing.
 */
import { render, screen } from '@testing-library/react-native';

import { drag } from '@test/support/drag';

import { StartPages } from './StartPages';

describe('swiping the start pages', () => {
  it('a swipe to the left turns to the next page, one to the right back; short swipes and the ends change nothing', () => {
    const onPageChange = jest.fn();
    render(<StartPages showFooter={false} onPageChange={onPageChange} onEnter={jest.fn()} />);
    const pager = screen.getByTestId('start-pages-pager');
    const swipe = (dx: number) =>
      drag(pager, [
        { dx: dx / 2, dy: 0 },
        { dx, dy: 0 },
      ]);

    swipe(80); // nothing before the first page
    swipe(-45); // too short
    swipe(-80);
    swipe(-80);
    swipe(-80); // nothing after the last page
    swipe(60);
    // Seven sent moves would be wrong here: of the six swipes only the third, fourth and sixth
    // turn a page (0 to 1, 1 to 2, 2 to 1).
    expect(onPageChange.mock.calls).toEqual([[1], [2], [1]]);
    expect(screen.getByLabelText('下一页')).toBeTruthy();
  });
});
