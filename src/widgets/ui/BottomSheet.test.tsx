import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import ar from '../../../assets/lang/ar.json';
import { BottomSheet } from './BottomSheet';

const SHEET_HEIGHT = 300;

/** One finger on the handle, as the responder system reports it: where it started and where it is now. */
function touchHistory(startY: number, y: number, startMs: number, ms: number, previousY = startY) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: ms,
    touchBank: [
      {
        touchActive: true,
        startPageX: 100,
        startPageY: startY,
        startTimeStamp: startMs,
        currentPageX: 100,
        currentPageY: y,
        currentTimeStamp: ms,
        previousPageX: 100,
        previousPageY: previousY,
        previousTimeStamp: startMs,
      },
    ],
  };
}

const handle = () => screen.getByTestId('test-sheet-handle');
const offset = () =>
  (StyleSheet.flatten(screen.getByTestId('test-sheet').props.style).transform as { translateY: number }[])[0]!
    .translateY;

function touch(name: string, startY: number, y: number, ms: number) {
  const event = { touchHistory: touchHistory(startY, y, 0, ms), nativeEvent: { touches: [] } };
  fireEvent(handle(), name, event);
}

/** Presses the handle, moves it `dy` points down over `ms` milliseconds and holds it there. */
function dragTo(dy: number, ms: number) {
  touch('responderGrant', 400, 400, 0);
  touch('responderMove', 400, 400 + dy, ms);
}

function release(dy: number, ms: number) {
  touch('responderRelease', 400, 400 + dy, ms);
  // The slide out or the spring back runs to its end.
  act(() => jest.advanceTimersByTime(1000));
}

function renderSheet() {
  const onClose = jest.fn();
  render(
    <BottomSheet visible onClose={onClose} label="Sort" testID="test-sheet">
      <Text>Price</Text>
    </BottomSheet>,
  );
  const panel = screen.getByTestId('test-sheet');
  fireEvent(panel, 'layout', { nativeEvent: { layout: { x: 0, y: 500, width: 390, height: SHEET_HEIGHT } } });
  return onClose;
}

// The drag is one code path on the phones and in the browser; only the animation driver differs. The
// browser's (driven by script) lets the test read where the panel is after a release.
describe('the bottom sheet dragged by its handle', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['past a third of its height, slowly', 120, 2000, true],
    ['a short way with a fast fling', 40, 30, true],
    ['a short way, slowly', 60, 2000, false],
    ['just under a third of its height, slowly', 95, 2000, false],
  ])('let go %s: closes %s', (_, dy, ms, closes) => {
    const onClose = renderSheet();
    dragTo(dy, ms);
    // The panel follows the finger.
    expect(offset()).toBe(dy);
    release(dy, ms);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Closing, it has slid out of sight; staying, it has sprung back to its place.
    expect(offset()).toBeCloseTo(closes ? SHEET_HEIGHT : 0, 0);
  });

  it('slides out by a transition the browser runs, in place, and closes when it has slid out', () => {
    const onClose = renderSheet();
    dragTo(150, 2000);
    touch('responderRelease', 400, 550, 2000);
    expect(StyleSheet.flatten(screen.getByTestId('test-sheet').props.style)).toMatchObject({
      transform: [{ translateY: SHEET_HEIGHT }],
      transitionProperty: 'transform',
      transitionDuration: '180ms',
    });
    act(() => jest.advanceTimersByTime(170));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(10));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('never goes up past its place, and a drag upwards does not close it', () => {
    const onClose = renderSheet();
    dragTo(-80, 200);
    expect(offset()).toBe(0);
    release(-80, 200);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each<[string, (h: ReturnType<typeof screen.getByTestId>) => void]>([
    [
      'a tap on the handle',
      () => {
        touch('responderGrant', 400, 400, 0);
        release(0, 80);
      },
    ],
    ['the reader’s escape gesture', (h) => fireEvent(h, 'accessibilityEscape')],
    [
      'the reader’s activate action',
      (h) => fireEvent(h, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }),
    ],
    [
      'a tap beside the sheet',
      () =>
        // A reader stays inside the open sheet; a finger may still tap beside it.
        fireEvent.press(screen.getByTestId('test-sheet-backdrop', { includeHiddenElements: true })),
    ],
  ])('closes on %s', (_, close) => {
    const onClose = renderSheet();
    expect(handle().props).toMatchObject({
      accessibilityRole: 'button',
      accessibilityLabel: ar.close_button_label,
    });
    close(handle());
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the bottom sheet on a phone (native animation driver)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['past a third of its height', 120, true],
    ['a short way', 60, false],
  ])('let go %s: closes %s', (_, dy, closes) => {
    const onClose = renderSheet();
    dragTo(dy, 2000);
    release(dy, 2000);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
