/* eslint-disable @typescript-eslint/no-require-imports */
import { act } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import type {
  AndroidWebViewProps,
  IOSWebViewProps,
  ShouldStartLoadRequest,
} from 'react-native-webview/lib/WebViewTypes';

type WebViewProps = IOSWebViewProps & AndroidWebViewProps;

/**
 * The phones' web view for tests. It shows nothing, keeps the props the app last gave it and plays the
 * page's loads as the web view library reports them:
 *
 *   jest.mock('react-native-webview', () => jest.requireActual('../../test/webViewDouble').webViewModule());
 */
export const webView = {
  props: null as WebViewProps | null,
  stops: 0,

  /** The address the view is told to show. */
  source(): string | undefined {
    const source = webView.props?.source;
    return source && 'uri' in source ? source.uri : undefined;
  },

  /** Whether the view takes no room and draws nothing. */
  hidden(): boolean {
    const style = StyleSheet.flatten(webView.props?.style) ?? {};
    return style.height === 0 && style.opacity === 0;
  },

  /**
   * A load the platform asks about. It goes through the library's own check first (its origin list,
   * which hands what fails it to the phone), then to the app's guard. Answers whether the load goes on.
   */
  ask(request: Partial<ShouldStartLoadRequest> & { url: string }): boolean {
    const props = shown();
    const { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } =
      require('react-native-webview/lib/WebViewShared') as typeof import('react-native-webview/lib/WebViewShared');
    let started = false;
    const guard = createOnShouldStartLoadWithRequest(
      (shouldStart) => {
        started = shouldStart;
      },
      props.originWhitelist ?? defaultOriginWhitelist,
      props.onShouldStartLoadWithRequest,
    );
    act(() => guard({ nativeEvent: { lockIdentifier: 1, ...request } } as never));
    return started;
  },

  /**
   * A page that loads without being asked about (on Android a form post; anywhere the first load):
   * its start and its end, each heard as the library reports them.
   */
  arrive(url: string): void {
    const event = { url, loading: true, title: '', canGoBack: false, canGoForward: false, lockIdentifier: 0 };
    act(() => {
      shown().onLoadStart?.({ nativeEvent: event } as never);
      shown().onNavigationStateChange?.(event as never);
    });
    act(() => shown().onNavigationStateChange?.({ ...event, loading: false } as never));
  },

  /** The page changes its address by script: only a change of address is heard. */
  goTo(url: string): void {
    act(() => shown().onNavigationStateChange?.({ url, loading: false } as never));
  },

  reset(): void {
    webView.props = null;
    webView.stops = 0;
    jest.mocked(Linking.openURL).mockClear();
  },
};

function shown(): WebViewProps {
  if (!webView.props) throw new Error('no web view is shown');
  return webView.props;
}

/** The module that stands in for react-native-webview. */
export function webViewModule() {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef(function WebView(props: WebViewProps, ref) {
      useImperativeHandle(ref, () => ({
        stopLoading: () => {
          webView.stops += 1;
        },
      }));
      webView.props = props;
      return null;
    }),
  };
}
