/*
 * Checks which tab a sideways drag leads to and which mounted tab screen readers can reach. Each
 * row of the first table renders one focused TabSwipe, plays a finger path on it through its test
 * ID and compares the calls of `onSwipeTo` with the expected tab. The second suite mounts a
 * focused and an unfocused tab together and queries both texts.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { TabRouteName } from '@/core/navigation';
import { drag } from '@test/support/drag';

import { TabSwipe } from './TabSwipe';

describe('swiping over a tab', () => {
  it.each([
    [
      'a swipe to the left opens the next tab',
      'WorkTab',
      [
        { dx: -30, dy: 2 },
        { dx: -70, dy: 4 },
      ],
      'MessagesTab',
    ],
    [
      'a swipe to the right opens the previous tab',
      'WorkTab',
      [
        { dx: 30, dy: 0 },
        { dx: 65, dy: 3 },
      ],
      'MainTab',
    ],
    [
      'the travel counts from where the finger went down',
      'MyTab',
      [
        { dx: 25, dy: 0 },
        { dx: 61, dy: 0 },
      ],
      'CommunityTab',
    ],
    [
      'a swipe shorter than 60 points changes nothing',
      'WorkTab',
      [
        { dx: -30, dy: 0 },
        { dx: -55, dy: 0 },
      ],
      null,
    ],
    [
      'no tab before the first',
      'MainTab',
      [
        { dx: 40, dy: 0 },
        { dx: 120, dy: 0 },
      ],
      null,
    ],
    [
      'no tab after the last',
      'MyTab',
      [
        { dx: -40, dy: 0 },
        { dx: -120, dy: 0 },
      ],
      null,
    ],
    [
      'a scroll (vertical first) lets the touch go',
      'WorkTab',
      [
        { dx: -5, dy: 20 },
        { dx: -100, dy: 25 },
      ],
      null,
    ],
  ] as const)('%s', (_label, routeName: TabRouteName, path, expected) => {
    const onSwipeTo = jest.fn();
    render(
      <TabSwipe routeName={routeName} focused onSwipeTo={onSwipeTo}>
        <Text>内容</Text>
      </TabSwipe>,
    );
    // The points are offsets from touch-down, not steps: as steps, -30 and -55 would add up to -85
    // and change the tab, while the last offset, -55, stays short of 60.
    drag(screen.getByTestId('tab-swipe-' + routeName), [...path]);
    // Comparing the whole call list also catches a second call for one swipe.
    expect(onSwipeTo.mock.calls).toEqual(expected ? [[expected]] : []);
  });
});

describe('the tabs behind the one in front', () => {
  it('are hidden from screen readers and queries; the tab in front is not', () => {
    render(
      <>
        <TabSwipe routeName="MainTab" focused onSwipeTo={jest.fn()}>
          <Text>首页内容</Text>
        </TabSwipe>
        <TabSwipe routeName="WorkTab" focused={false} onSwipeTo={jest.fn()}>
          <Text>工作内容</Text>
        </TabSwipe>
      </>,
    );
    expect(screen.getByText('首页内容', { includeHiddenElements: false })).toBeTruthy();
    expect(screen.queryByText('工作内容', { includeHiddenElements: false })).toBeNull();
    // Finding the text here shows that the null above comes from hiding, not from a tab that was
    // never rendered.
    expect(screen.getByText('工作内容', { includeHiddenElements: true })).toBeTruthy();
  });
});
