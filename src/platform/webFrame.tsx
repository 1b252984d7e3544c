import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

/** How a refused address came to the frame. */
export interface RefusedLoad {
  /**
   * The shopper tapped a link of the page shown to go there. Only a load of the whole page that the
   * platform reports as a tap counts: never a sub-frame's load, a page's script or a redirect, and never
   * where the platform does not say.
   */
  tapped: boolean;
}

/**
 * An embedded web page: the native web view on phones (this file), a same-origin frame in the browser
 * preview (webFrame.web.tsx). The owner decides which addresses may be shown: `allow` is asked before
 * the frame goes to an address, and a refused address is not loaded (the frame then calls `onRefused`).
 * A refused page that got in all the same (a load the platform did not ask about) empties the frame:
 * it is hidden and goes to a blank page, for good. `onUrlChange` hears every address the page goes to.
 */
export interface WebFrameProps {
  uri: string;
  allow: (url: string) => boolean;
  onUrlChange: (url: string) => void;
  onRefused?: (url: string, load: RefusedLoad) => void;
  hidden?: boolean;
  /** Whether the page can be zoomed by pinching (default yes). */
  zoomable?: boolean;
  /** The frame's accessible name in the browser preview. */
  title?: string;
  testID?: string;
}

const BLANK = 'about:blank';
const NOT_TAPPED: RefusedLoad = { tapped: false };

/**
 * A tap on a link of the page shown. iOS says how a load began, for every frame; Android says neither
 * (its loads come without a kind and count as not tapped). A redirect comes while the page is loading,
 * so only a load asked for while the page stood still counts.
 */
function tappedLink(request: Partial<ShouldStartLoadRequest>): boolean {
  return request.isTopFrame === true && request.navigationType === 'click' && request.loading === false;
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
  const [emptied, setEmptied] = useState(() => !allow(uri));
  const gone = useRef(emptied);

  useEffect(() => {
    if (gone.current) onRefused?.(uri, NOT_TAPPED);
    // Reported once, for the address the frame was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A refused page that is loading or shown already (on Android a form post is never put to the guard):
  // stopping it is not enough, as what it drew would stay on screen. The view is hidden and emptied.
  function empty(url: string): void {
    // An event without an address (a view that has no page yet) shows nothing to take away.
    if (gone.current || url === '') return;
    gone.current = true;
    view.current?.stopLoading();
    setEmptied(true);
    onRefused?.(url, NOT_TAPPED);
  }

  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ uri: emptied ? BLANK : uri }}
      style={hidden || emptied ? styles.hidden : styles.frame}
      // Every address, whatever its scheme, goes to the owner's allow-list: with a narrower list the web
      // view would hand the others ("mailto:", "intent:") to the phone by itself, tapped or not.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        if (gone.current) return request.url === BLANK;
        if (allow(request.url)) return true;
        onRefused?.(request.url, { tapped: tappedLink(request) });
        return false;
      }}
      onLoadStart={({ nativeEvent }) => {
        if (!allow(nativeEvent.url)) empty(nativeEvent.url);
      }}
      // Not every address change passes the load guard (a page can change its address by script, and
      // some platforms skip the guard for the first load or a form post): each one is checked again.
      onNavigationStateChange={(state) => {
        if (gone.current) return;
        if (allow(state.url)) onUrlChange(state.url);
        else empty(state.url);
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
 * `fakeWebFrame.navigate(url)` (the address is first put to `allow`, as the real frames do; `tapped`
 * says the shopper tapped a link to go there).
 */
export const fakeWebFrame = {
  props: null as WebFrameProps | null,
  navigate(url: string, load: RefusedLoad = NOT_TAPPED): boolean {
    const p = fakeWebFrame.props;
    if (!p) throw new Error('no web frame is shown');
    if (!p.allow(url)) {
      p.onRefused?.(url, load);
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
