/*
 * Checks two things about dialogs: which gestures close a `DialogFrame`, and that the dialogs
 * listed carry the reading direction of the current language. The first part uses a small host
 * that owns the visible state, since the frame merely calls `onDismiss`. The second renders each
 * dialog in Arabic and in English and collects the direction set on its root.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import type { DeviceKind } from '../../platform/deviceType';
import { AdaptiveDialog } from './AdaptiveDialog';
import { ConnectionPopup } from './ConnectionPopup';
import { CupertinoAlert } from './CupertinoAlert';
import { DialCodeDialog } from '../account/DialCodeDialog';
import { DialogFrame } from './DialogFrame';

/** A dialog that its frame may close; `closable` says whether it is given an `onDismiss`. */
function Host({ closable }: { closable: boolean }) {
  const [visible, setVisible] = useState(true);
  return (
    <DialogFrame
      visible={visible}
      onDismiss={closable ? () => setVisible(false) : undefined}
      panelStyle={{ padding: 8 }}
      testID="panel"
    >
      <Text>Leave?</Text>
    </DialogFrame>
  );
}

const tapBeside = () => fireEvent.press(screen.getByTestId('dialog-outside'));
/**
 * `fireEvent` looks for an `onRequestClose` handler on the element and then up through its
 * parents, so firing from inside the dialog reaches the handler of the modal around it.
 */
const goBack = () => fireEvent(screen.getByTestId('dialog-outside'), 'requestClose');
const tapPanel = () => fireEvent.press(screen.getByTestId('panel'));

describe('DialogFrame', () => {
  // The second column is both part of the test's name and the expected result: "closes it" means
  // that the text must be gone, and the other wording that it must still be there.
  it.each([
    ['a tap beside', 'closes it', tapBeside, true],
    ['the back action', 'closes it', goBack, true],
    ['a tap on the panel', 'leaves it open', tapPanel, true],
    ['a tap beside a dialog without onDismiss', 'leaves it open', tapBeside, false],
    ['the back action on a dialog without onDismiss', 'leaves it open', goBack, false],
  ] as const)('%s %s', (_, outcome, gesture, closable) => {
    render(<Host closable={closable} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Leave?');
    gesture();
    expect(screen.queryByText('Leave?') === null).toBe(outcome === 'closes it');
  });
});

describe('every dialog in the language’s reading direction', () => {
  const noop = () => {};
  // The connection popup has no element to render, so this plain page stands under it and the call
  // in its row opens it. The other dialogs are visible from the first render and need no opening
  // step.
  const page = () => <Text>page</Text>;
  // The modal window is drawn outside the app's root, so each dialog has to carry the direction itself.
  it.each<[string, DeviceKind, () => ReactElement, () => void]>([
    [
      'the material dialog',
      'android',
      () => <AdaptiveDialog visible message="m" actions={[]} onDismiss={noop} />,
      noop,
    ],
    ['the iOS alert', 'ios', () => <CupertinoAlert visible title="t" message="m" actions={[]} />, noop],
    ['the dialling codes', 'android', () => <DialCodeDialog visible onPick={noop} onDismiss={noop} />, noop],
    ['the connection popup', 'android', page, () => void ConnectionPopup.showAlert('offline')],
  ])('%s', async (_, device, element, open) => {
    const shown: string[] = [];
    for (const language of ['ar', 'en'] as const) {
      await renderWithApp({ element: element(), device, language });
      act(open);
      // Collects each root found, so a second dialog on screen would add an entry and fail the
      // comparison. The popup's queue outlives the unmount, but its host draws only the head,
      // which still gives one root per language.
      for (const root of screen.getAllByTestId('dialog-root'))
        shown.push(`${language} ${StyleSheet.flatten(root.props.style).direction}`);
      // Removes the Arabic tree before the English pass, so each query sees the roots of one
      // language.
      screen.unmount();
    }
    expect(shown).toEqual(['ar rtl', 'en ltr']);
  });
});
