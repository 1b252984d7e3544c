/*
 * Checks the picture slider from the outside: fake timers stand in for waiting, presses stand in
 * for taps, and the page shown is read from which dot is marked selected. A helper builds the
 * slider with three pictures and lets each test override any prop, so the same call serves the
 * first render and later rerenders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ImageSlider, type ImageSliderProps } from './ImageSlider';

const dots: ImageSliderProps['dots'] = {
  size: 8,
  slotWidth: 25,
  color: '#fff',
  activeColor: '#fff',
  activeScale: 2,
  tappable: true,
};
/**
 * Returns a list rather than one label, so comparing it with ['2/3'] also proves that no second
 * dot is selected.
 */
const current = () =>
  screen
    .getAllByTestId(/^s-dot-/)
    .filter((d) => d.props.accessibilityState?.selected)
    .map((d) => d.props.accessibilityLabel as string);

function slider(props: Partial<ImageSliderProps> = {}) {
  return (
    <ImageSlider
      images={['a.png', 'b.png', 'c.png']}
      height={215}
      width={360}
      dots={dots}
      testID="s"
      {...props}
    />
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ImageSlider', () => {
  it('turns every 3 s by itself, from the last picture back to the first', () => {
    render(slider({ autoPlay: true }));
    const seen = [current()[0]];
    // Each turn needs its own act: the next timeout is set only once the new page has rendered, so
    // a single jump of 9000 ms would turn once.
    for (let i = 0; i < 3; i++) {
      act(() => jest.advanceTimersByTime(3000));
      seen.push(current()[0]);
    }
    expect(seen).toEqual(['1/3', '2/3', '3/3', '1/3']);
  });

  it('holds while paused (its page hidden) and turns on from the same picture when shown again', () => {
    const { rerender } = render(slider({ autoPlay: true }));
    act(() => jest.advanceTimersByTime(3000));
    rerender(slider({ autoPlay: true, paused: true }));
    act(() => jest.advanceTimersByTime(6000));
    expect(current()).toEqual(['2/3']);
    // Resuming starts a full 3 s wait, as pausing cleared the old timer.
    rerender(slider({ autoPlay: true }));
    act(() => jest.advanceTimersByTime(3000));
    expect(current()).toEqual(['3/3']);
  });

  it.each<[string, Partial<ImageSliderProps>]>([
    ['does not turn without autoplay', {}],
    ['does not turn with one picture', { autoPlay: true, images: ['only.png'] }],
  ])('%s', (_name, props) => {
    render(slider(props));
    act(() => jest.advanceTimersByTime(9000));
    expect(current()).toEqual([props.images ? '1/1' : '1/3']);
  });

  it('reports a tap with the picture index and moves to a tapped dot', () => {
    const onTap = jest.fn();
    render(slider({ onTap }));
    fireEvent.press(screen.getByTestId('s-dot-2'));
    expect(current()).toEqual(['3/3']);
    // The index comes from the page pressed, not the page shown: 1 is reported while 3/3 is
    // current.
    fireEvent.press(screen.getByTestId('s-page-1'));
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('starts again at the first picture for another list, but not for the same list built anew', () => {
    const { rerender } = render(slider());
    fireEvent.press(screen.getByTestId('s-dot-1'));
    rerender(slider({ images: ['a.png', 'b.png', 'c.png'] }));
    expect(current()).toEqual(['2/3']);
    rerender(slider({ images: ['x.png', 'y.png'] }));
    expect(current()).toEqual(['1/2']);
    expect(screen.queryByTestId('s-dot-2')).toBeNull();
  });
});
