import { useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * An embedded web page: the native web view on phones (this file), a same-origin frame in the browser
 * preview (webFrame.web.tsx). The owner decides which addresses may be shown: `allow` is asked before
 * the frame goes to an address, and a refused address is not loaded (the frame then calls `onRefused`).
 * `onUrlChange` hears every address the page goes to.
 */
export interface WebFrameProps {
  uri: string;
  allow: (url: string) => boolean;
  onUrlChange: (url: string) => void;
  onRefused?: (url: string) => void;
  hidden?: boolean;
  /** Whether the page can be zoomed by pinching (default yes). */
  zoomable?: boolean;
  /** The frame's accessible name in the browser preview. */
  title?: string;
  testID?: string;
}

function NativeWebFrame({
  uri,
  allow,
  onUrlChange,
  onRefused,
  hidden,
  zoomable = true,
  testID,
}: WebFrameProps) {
  // Loaded when a page is first shown, so that merely importing the app does not need the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  const view = useRef<InstanceType<typeof WebView> | null>(null);
  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ uri }}
      style={hidden ? styles.hidden : styles.frame}
      // The owner's allow-list decides; the web view's own list only has to let http(s) through to it.
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={(request) => {
        const ok = allow(request.url);
        if (!ok) onRefused?.(request.url);
        return ok;
      }}
      // Not every address change passes the load guard (a page can change its address by script, and
      // some platforms skip the guard for the first load): each one is checked again before it is heard.
      onNavigationStateChange={(state) => {
        if (allow(state.url)) {
          onUrlChange(state.url);
          return;
        }
        view.current?.stopLoading();
        onRefused?.(state.url);
      }}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      scalesPageToFit
      setBuiltInZoomControls={zoomable}
      setDisplayZoomControls={false}
      startInLoadingState
    />
  );
}

let current: ComponentType<WebFrameProps> = NativeWebFrame;

export function WebFrame(props: WebFrameProps) {
  const Frame = current;
  return <Frame {...props} />;
}

/**
 * A frame for tests: shows nothing but its address, and lets the test play the page's navigation with
 * `fakeWebFrame.navigate(url)` (the address is first put to `allow`, as the real frames do).
 */
export const fakeWebFrame = {
  props: null as WebFrameProps | null,
  navigate(url: string): boolean {
    const p = fakeWebFrame.props;
    if (!p) throw new Error('no web frame is shown');
    if (!p.allow(url)) {
      p.onRefused?.(url);
      return false;
    }
    p.onUrlChange(url);
    return true;
  },
};

export function FakeWebFrame(props: WebFrameProps) {
  useEffect(() => {
    fakeWebFrame.props = props;
  });
  useEffect(
    () => () => {
      fakeWebFrame.props = null;
    },
    [],
  );
  return (
    <View testID={props.testID ?? 'web-frame'} style={props.hidden ? styles.hidden : styles.frame}>
      <Text>{props.uri}</Text>
    </View>
  );
}

/** Replaces the frame (tests); null goes back to the platform's own. */
export function setWebFrameForTests(frame: ComponentType<WebFrameProps> | null): void {
  current = frame ?? NativeWebFrame;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  hidden: { flex: 0, height: 0, opacity: 0 },
});
