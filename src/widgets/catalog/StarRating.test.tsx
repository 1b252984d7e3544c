/*
 * Checks the star arithmetic directly through `starFill`, and the whole-star label through a
 * rendered review, including ratings above five and NaN.
 */
import { render, screen } from '@testing-library/react-native';

import { ReviewItem } from './ProductReviews';
import { starFill } from './StarRating';

describe('stars', () => {
  it.each<[number, number[]]>([
    [0, [0, 0, 0, 0, 0]],
    [3.5, [1, 1, 1, 0.5, 0]],
    [4.2, [1, 1, 1, 1, 0.2]],
    [7, [1, 1, 1, 1, 1]],
    [Number.NaN, [0, 0, 0, 0, 0]],
  ])('a rating of %s fills the five stars to %j', (rating, fills) => {
    // Stars count from 1 and `fills` from 0. The comparison is approximate because 4.2 - 4 is not
    // exactly 0.2 in floating point.
    [1, 2, 3, 4, 5].forEach((k, i) => expect(starFill(rating, k)).toBeCloseTo(fills[i]!));
  });

  it.each<[number, string]>([
    [3, '3/5'],
    [0, '0/5'],
    [7, '5/5'],
  ])('a review of %s shows %s filled, the others outlined', (rating, label) => {
    render(<ReviewItem name="Noura" comment="Soft and light" rating={rating} />);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.getByText('Soft and light')).toBeOnTheScreen();
  });
});
