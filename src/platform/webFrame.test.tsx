/*
 * Renders the phone frame with a mocked web view and plays the page's navigation by calling the
 * handlers the frame passed down. The mock leaves its latest props and a count of `stopLoading`
 * calls in `mockShown`, which `showFrame` reads after rendering and `beforeEach` resets between
 * tests. Addresses that pass or fail the allow-list end up in `heard` and `refused`.
 */
import { render } from '@testing-library/react-native';

import { WebFrame } from './webFrame';

const mockShown: { props: Record<string, unknown> | null; stops: number } = { props: null, stops: 0 };

// Jest lifts this call above the imports, so the factory may only use outer variables whose names
// begin with `mock` and has to fetch React itself.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef(function WebView(props: Record<string, unknown>, ref) {
      // The frame stops a page through its ref; without this handle the ref would stay null and
      // the count at 0.
      useImperativeHandle(ref, () => ({ stopLoading: () => (mockShown.stops += 1) }));
      mockShown.props = props;
      return null;
    }),
  };
});

describe('the card page on the phones', () => {
  const allowed = (url: string) => url.startsWith('https://shop.example/');

  function showFrame() {
    const heard: string[] = [];
    const refused: string[] = [];
    render(
      <WebFrame
        uri="https://shop.example/api/payment?checkoutId=1"
        allow={allowed}
        onUrlChange={(u) => heard.push(u)}
        onRefused={(u) => refused.push(u)}
      />,
    );
    const props = mockShown.props as {
      onShouldStartLoadWithRequest: (r: { url: string }) => boolean;
      onNavigationStateChange: (s: { url: string }) => void;
    };
    return { props, heard, refused };
  }

  beforeEach(() => {
    mockShown.props = null;
    mockShown.stops = 0;
  });

  it('checks every address change against the allow-list, not only loads', () => {
    const { props, heard, refused } = showFrame();
    props.onNavigationStateChange({ url: 'https://shop.example/api/payment/result?resourcePath=x' });
    // An address the load guard never saw (changed by script): not heard, the page is stopped.
    props.onNavigationStateChange({ url: 'https://evil.example/?resourcePath=x' });
    expect(heard).toEqual(['https://shop.example/api/payment/result?resourcePath=x']);
    expect(refused).toEqual(['https://evil.example/?resourcePath=x']);
    expect(mockShown.stops).toBe(1);
  });

  it('refuses a load of another origin', () => {
    const { props, refused } = showFrame();
    expect(props.onShouldStartLoadWithRequest({ url: 'https://shop.example/api/payment' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://evil.example/' })).toBe(false);
    expect(refused).toEqual(['https://evil.example/']);
  });
});
