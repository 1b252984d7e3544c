import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// The props are the phone frame's; only the type is taken, so the browser bundle does not load that file.
import type { WebFrameProps } from './webFrame';

const BLANK = 'about:blank';

/**
 * The browser preview's form of the embedded web page: a frame whose address the app can follow, which
 * works because the preview, the backend's payment page and the gateway stand-in are served from one
 * origin. A page of another origin cannot be read, so it counts as refused and the frame is emptied.
 * The frame may run scripts and send forms, but never navigate or open the app's own window.
 */
export function WebFrame({ uri, allow, onUrlChange, onRefused, hidden, testID }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [src] = useState(() => (allow(uri) ? uri : BLANK));

  useEffect(() => {
    if (src === BLANK && uri !== BLANK) onRefused?.(uri);
    // Reported once, for the address the frame was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoad = () => {
    const el = frame.current;
    if (!el) return;
    let href: string | null;
    try {
      href = el.contentWindow?.location.href ?? null;
    } catch {
      href = null; // a page of another origin
    }
    if (href === BLANK) return;
    if (href === null || !allow(href)) {
      onRefused?.(href ?? 'another origin');
      el.src = BLANK;
      return;
    }
    onUrlChange(href);
  };

  return (
    <View style={hidden ? styles.hidden : styles.frame} testID={testID}>
      <iframe
        ref={frame}
        src={src}
        title="payment"
        onLoad={onLoad}
        sandbox="allow-scripts allow-forms allow-same-origin"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', display: hidden ? 'none' : 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  hidden: { flex: 0, height: 0, overflow: 'hidden' },
});
