/*
 * Checks both halves of the star rating: `litStars`, which turns a value of unknown type into a
 * whole count from 0 to 5, and the rendered row built on it. The row is read through its glyphs (★
 * full, ⯪ half, ☆ empty) and its accessible names, in read-only and tappable form and in each of
 * the three `steps` modes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { litStars, StarRating } from './StarRating';

describe('StarRating', () => {
  // A fraction is floored before the clamp, so 4.67 gives 4, 7 is cut to 5 and -2 is raised to 0.
  // Text that is no number, like undefined, becomes NaN and lights nothing.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    [0, 0],
    [3, 3],
    ['4', 4],
    [4.67, 4],
    [7, 5],
    [-2, 0],
  ])('a value of %p lights %i stars', (value, lit) => {
    expect(litStars(value)).toBe(lit);
  });

  it('read-only, shows the value and offers no star to tap', () => {
    render(<StarRating label="物流速度" value={3} />);
    expect(screen.getByLabelText('物流速度3星')).toBeOnTheScreen();
    expect(screen.getAllByText('★')).toHaveLength(3);
    expect(screen.getAllByText('☆')).toHaveLength(2);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('tappable, each star sets its own number', () => {
    const onChange = jest.fn();
    const { rerender } = render(<StarRating label="商品质量" onChange={onChange} />);
    expect(screen.queryAllByText('★')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('商品质量4星'));
    fireEvent.press(screen.getByLabelText('商品质量1星'));
    // The row keeps no value of its own: a press only reports the star's number, and the stars
    // change when the caller passes a new `value`.
    expect(onChange.mock.calls).toEqual([[4], [1]]);
    rerender(<StarRating label="商品质量" value={2} onChange={onChange} />);
    expect(screen.getAllByText('★')).toHaveLength(2);
  });

  // In half steps star n is full from n and half from n - 0.5: 3.6 reaches 3.5, so star 4 is half,
  // while 3.4 leaves it empty.
  it.each([
    ['floor', 3.6, 3, 0, 2],
    ['round', 3.6, 4, 0, 1],
    ['round', 3.4, 3, 0, 2],
    ['half', 3.6, 3, 1, 1],
    ['half', 3.4, 3, 0, 2],
    ['half', 4, 4, 0, 1],
  ] as const)(
    'in %s steps, %p shows %i full, %i half and %i empty stars',
    (steps, value, full, half, empty) => {
      render(<StarRating value={value} steps={steps} accessibilityLabel="评分" />);
      // `queryAllByText` gives an empty list where `getAllByText` would throw, which the rows
      // expecting 0 need.
      expect(screen.queryAllByText('★')).toHaveLength(full);
      expect(screen.queryAllByText('⯪')).toHaveLength(half);
      expect(screen.queryAllByText('☆')).toHaveLength(empty);
      expect(screen.getByLabelText('评分')).toBeOnTheScreen();
    },
  );
});
