import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/**
 * Jest lays nothing out, so a virtualised grid knows neither its viewport nor its content and draws only
 * its first rows. These report to it what a phone's layout and scrolling report.
 */
export interface GridFrame {
  width: number;
  /** The viewport's height. */
  viewport: number;
  /** The content's height. */
  content: number;
}

/** The scroll range of the listing frame below. */
export const RANGE = 1000;

/**
 * The listing tests' frame: a viewport three screens tall, so that the first pages of a listing are near
 * enough to be drawn at once and a test reads them together, over a scroll range of `RANGE` points.
 */
function listingFrame(): GridFrame {
  const { width, height } = Dimensions.get('window');
  return { width, viewport: height * 3, content: height * 3 + RANGE };
}

/** The grid as it first shows: its size and its content's. */
export function layOutGrid(testID: string, frame = listingFrame()): void {
  const grid = screen.getByTestId(testID);
  fireEvent(grid, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: frame.width, height: frame.viewport } },
  });
  fireEvent(grid, 'contentSizeChange', frame.width, frame.content);
}

/** Scrolls the grid to `offset`. */
export function scrollGridTo(testID: string, offset: number, frame = listingFrame()): void {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: frame.width, height: frame.content },
      layoutMeasurement: { width: frame.width, height: frame.viewport },
    },
  });
}

/** Scrolls the listing frame's grid so that `remaining` points of its scroll range are left below. */
export function scrollGrid(testID: string, remaining: number): void {
  scrollGridTo(testID, RANGE - remaining);
}
