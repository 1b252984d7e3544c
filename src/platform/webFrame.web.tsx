import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

// The props are the phone frame's; only the type is taken, so the browser bundle does not load that file.
import type { WebFrameProps } from './webFrame';

const BLANK = 'about:blank';

/** How long a loaded page has to answer where it is before it counts as a page that is not ours. */
const REPORT_WAIT_MS = 1500;

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.origin === 'null' ? null : parsed.origin;
  } catch {
    return null;
  }
}

interface Listeners {
  permitted: (url: string) => boolean;
  onUrlChange: WebFrameProps['onUrlChange'];
  onRefused: WebFrameProps['onRefused'];
}

/** What the frame's watchers share: the element, what its page has said, and the latest props. */
interface Gate {
  frame: RefObject<HTMLIFrameElement | null>;
  /** The page now in the frame has said where it is (and was allowed). */
  reported: RefObject<boolean>;
  /** The frame has been emptied: nothing more is asked or shown. */
  emptied: RefObject<boolean>;
  latest: RefObject<Listeners>;
  setShown: (shown: boolean) => void;
}

/** Hides the frame, tells the app of the refused page and empties the frame (once). */
function refuse(gate: Gate, what: string): void {
  gate.reported.current = false;
  gate.setShown(false);
  // The app hears of a page only once it has loaded, never of a tap that led there.
  gate.latest.current.onRefused?.(what, { tapped: false });
  const el = gate.frame.current;
  if (el && !gate.emptied.current) {
    gate.emptied.current = true;
    el.src = BLANK;
  }
}

/** The answers of the page in the frame: an allowed address shows it, a page being left hides it. */
function useFrameAnswers(gate: Gate): void {
  useEffect(() => {
    function onMessage(event: MessageEvent): void {
      const el = gate.frame.current;
      if (!el || event.source !== el.contentWindow) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null || !('zavelleFrame' in data)) return;
      const href = (data as { zavelleFrame: unknown }).zavelleFrame;
      if (href === null) {
        // The page is being left: hidden until the next one has said where it is.
        gate.reported.current = false;
        gate.setShown(false);
        return;
      }
      if (
        typeof href !== 'string' ||
        originOf(href) !== event.origin ||
        !gate.latest.current.permitted(href)
      ) {
        refuse(gate, typeof href === 'string' ? href : 'another page');
        return;
      }
      gate.reported.current = true;
      gate.setShown(true);
      gate.latest.current.onUrlChange(href);
    }
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [gate]);
}

/** At each load the page is hidden and asked where it is; one that does not answer in time is refused. */
function useLoadCheck(gate: Gate): void {
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const el = gate.frame.current;
    if (!el) return;
    const onLoad = () => {
      // A new document: nothing of it shows until it has answered.
      gate.reported.current = false;
      gate.setShown(false);
      if (gate.emptied.current) return;
      el.contentWindow?.postMessage({ zavelleAsk: true }, '*');
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!gate.reported.current && !gate.emptied.current) refuse(gate, 'a page that did not report');
      }, REPORT_WAIT_MS);
      timers.add(timer);
    };
    el.addEventListener('load', onLoad);
    return () => {
      el.removeEventListener('load', onLoad);
      timers.forEach(clearTimeout);
    };
  }, [gate]);
}

/**
 * The browser preview's form of the embedded web page. The card pages are served from an origin of their
 * own (never the app's: a page framed on the app's origin could read the app's storage, the signed-in
 * record included), so the app cannot read the frame's address; instead, after each load, the app asks
 * the page by a message and each card page answers where it is (and says so as it is left). The frame is
 * hidden at every load and shown only once the page in it has answered with an address that passes the
 * allow-list and belongs to the origin the answer came from; a page that does not answer (any page not
 * ours, or the browser's own error page) stays hidden and the frame is emptied. The frame may run scripts
 * and send forms, but never navigate or open the app's own window.
 */
export function WebFrame({ uri, allow, onUrlChange, onRefused, hidden, title, testID }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const own = typeof window === 'undefined' ? null : window.location.origin;
  const permitted = (url: string) => url !== BLANK && allow(url) && originOf(url) !== own;
  const [src] = useState(() => (permitted(uri) ? uri : BLANK));
  const [shown, setShown] = useState(false);
  const reported = useRef(false);
  const emptied = useRef(src === BLANK);
  const latest = useRef<Listeners>({ permitted, onUrlChange, onRefused });
  useEffect(() => {
    latest.current = { permitted, onUrlChange, onRefused };
  });
  const gate = useMemo<Gate>(() => ({ frame, reported, emptied, latest, setShown }), []);

  useEffect(() => {
    if (src === BLANK && uri !== BLANK) onRefused?.(uri, { tapped: false });
    // Reported once, for the address the frame was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useFrameAnswers(gate);
  useLoadCheck(gate);

  const visible = shown && !hidden;
  return (
    <View style={hidden ? styles.hidden : styles.frame} testID={testID}>
      <iframe
        ref={frame}
        src={src}
        title={title ?? 'payment'}
        // Its own origin is kept (it is not the app's), so the page's messages can be told apart.
        sandbox="allow-scripts allow-forms allow-same-origin"
        referrerPolicy="no-referrer"
        aria-hidden={!visible}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          display: hidden ? 'none' : 'block',
          visibility: visible ? 'visible' : 'hidden',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  hidden: { flex: 0, height: 0, overflow: 'hidden' },
});
