/*
 * Drives `ConnectivityWidget` with a fake connection whose kind can be set and whose answers can
 * be held back. The cases follow it from the blank pending state to the content or the offline
 * view, and through a loss and return of the connection. A mount counter tells content that was
 * kept from content that was rebuilt, and the fake's listener count shows whether subscriptions
 * are released.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { createFakeConnectivity } from '../../platform/connectivity';
import { useNetworkProvider } from '../../providers/NetworkProvider';
import { ConnectivityWidget } from './ConnectivityWidget';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * Counts mounts, not renders: the effect in `Content` has an empty dependency list, so a mere
 * re-render leaves the number alone.
 */
let mounts = 0;

function Content() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>page content</Text>;
}

/** A wrapped screen that can re-render itself. */
function WrappedScreen() {
  // The hook runs again on each render. Were it to return a different provider, the widget's
  // effect would clean up and subscribe anew, so the listener count below depends on this value
  // staying the same.
  const networkProvider = useNetworkProvider();
  const [renders, setRenders] = useState(0);
  return (
    <>
      <Pressable onPress={() => setRenders(renders + 1)}>
        <Text>render again</Text>
      </Pressable>
      <ConnectivityWidget networkProvider={networkProvider}>
        <Content />
      </ConnectivityWidget>
    </>
  );
}

// The counter is module state and would otherwise carry mounts over from the case before.
beforeEach(() => {
  mounts = 0;
});

describe('ConnectivityWidget', () => {
  it('draws nothing until the first answer, then the content', async () => {
    const connection = createFakeConnectivity('wifi');
    // Held before rendering, so the widget starts with no known kind and stays in its pending
    // state until `answer` is called.
    connection.holdAnswers();
    await renderWithApp({ element: <WrappedScreen />, connection });
    expect(screen.getByTestId('connectivity-pending')).toBeOnTheScreen();
    expect(screen.queryByText('page content')).toBeNull();
    expect(screen.queryByText('No internet connection')).toBeNull();

    await act(async () => connection.answer());
    expect(screen.getByText('page content')).toBeOnTheScreen();
  });

  it('draws a screen opened after an answer at once, from the latest kind known', async () => {
    function ThenAnother() {
      const [second, setSecond] = useState(false);
      return (
        <>
          <WrappedScreen />
          <Pressable onPress={() => setSecond(true)}>
            <Text>open another</Text>
          </Pressable>
          {second && <WrappedScreen />}
        </>
      );
    }
    // Starting offline and then moving to wifi separates the latest kind from the first one: a
    // second screen that began from the first answer would show the offline view.
    const connection = createFakeConnectivity('none');
    await renderWithApp({ element: <ThenAnother />, connection });
    act(() => connection.set('wifi'));
    // The second screen's own question is not answered yet: it starts from what is known.
    connection.holdAnswers();
    fireEvent.press(screen.getByText('open another'));
    // Two matches, one for each screen. The press is followed by no waiting, so the second screen
    // must have drawn its content from its initial state.
    expect(screen.getAllByText('page content')).toHaveLength(2);
    expect(screen.queryByTestId('connectivity-pending')).toBeNull();
  });

  // Of the four kinds only `none` counts as disconnected; `other` still shows the content. Both
  // texts are checked, so content and offline view can't appear together.
  it.each([
    ['wifi', true],
    ['mobile', true],
    ['other', true],
    ['none', false],
  ] as const)('with a %s connection shows the content: %s', async (kind, shown) => {
    await renderWithApp({ element: <WrappedScreen />, connection: kind });
    expect(screen.queryByText('page content') !== null).toBe(shown);
    expect(screen.queryByText('No internet connection') !== null).toBe(!shown);
  });

  it('shows the offline view while disconnected and builds the content anew when the connection returns', async () => {
    const app = await renderWithApp({ element: <WrappedScreen />, connection: 'wifi' });
    expect(mounts).toBe(1);

    // Going from wifi to mobile changes the kind but not the branch that is drawn, so the content
    // stays mounted and the count remains 1.
    act(() => app.connection.set('mobile'));
    expect(screen.getByText('page content')).toBeOnTheScreen();
    expect(mounts).toBe(1);

    // Here the offline view replaces the content, which unmounts it and loses its state. The
    // return to wifi mounts a new one, hence the count of 2 at the end.
    act(() => app.connection.set('none'));
    expect(screen.queryByText('page content')).toBeNull();
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    expect(screen.getByText('Please check your internet connection and try again')).toBeOnTheScreen();
    // The antenna is drawn in place, 50 by 70: no picture file that would have to be fetched offline.
    const offline = within(screen.getByTestId('offline-view'));
    // The bold heading first, then the message, both 16 (the bold face is its own family on the phones).
    const lines = offline.UNSAFE_queryAllByType(Text).map((t) => {
      // The style is an array on the heading, so it is flattened to read the values that win.
      const style = StyleSheet.flatten(t.props.style);
      return [t.props.children, style.fontSize, style.fontFamily];
    });
    expect(lines).toEqual([
      ['No internet connection', 16, 'Tajawal-Bold'],
      ['Please check your internet connection and try again', 16, 'Tajawal-Regular'],
    ]);
    expect(offline.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(StyleSheet.flatten(offline.getByTestId('offline-antenna').props.style)).toMatchObject({
      width: 50,
      height: 70,
    });

    act(() => app.connection.set('wifi'));
    expect(screen.getByText('page content')).toBeOnTheScreen();
    expect(mounts).toBe(2);
  });

  it('holds one platform subscription however often the screen renders, and none once it has gone', async () => {
    const app = await renderWithApp({ element: <WrappedScreen /> });
    // Each press re-renders the wrapped screen and with it the widget. An effect that subscribed
    // per render without cleaning up would raise the count from 1 to 11.
    for (let i = 0; i < 10; i++) fireEvent.press(screen.getByText('render again'));
    expect(screen.getByText('page content')).toBeOnTheScreen();
    expect(app.connection.listenerCount).toBe(1);
    app.unmount();
    expect(app.connection.listenerCount).toBe(0);
  });

  it('leaves no subscription behind when the screen goes before the first answer', async () => {
    const connection = createFakeConnectivity('wifi');
    connection.holdAnswers();
    // The screen goes while its question is still open. The answer then arrives for a widget that
    // no longer exists, and it must not leave a listener registered.
    const app = await renderWithApp({ element: <WrappedScreen />, connection });
    app.unmount();
    await act(async () => connection.answer());
    expect(connection.listenerCount).toBe(0);
  });
});
