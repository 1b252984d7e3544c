/*
 * Checks which gestures close a dialog, by running each against a host that owns the visible flag.
 * The frame closes nothing itself, so the text disappears only if `onDismiss` reached the host.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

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
 * The event climbs from the backdrop to the modal around it, whose `onRequestClose` is what the
 * system back action calls.
 */
const goBack = () => fireEvent(screen.getByTestId('dialog-outside'), 'requestClose');
const tapPanel = () => fireEvent.press(screen.getByTestId('panel'));

describe('DialogFrame', () => {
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
    // The outcome text in the test name doubles as the expected value: 'closes it' demands that
    // the text is gone, any other wording that it remains.
    expect(screen.queryByText('Leave?') === null).toBe(outcome === 'closes it');
  });
});
