/*
 * Renders the two code-entry screens at chosen heights and checks how each fills its upper area.
 * openOn fakes the window size and opens a route, then styleOf and part read the flattened styles
 * back from the rendered tree. Heights are compared as shares of the upper area, so one figure
 * holds for different screens.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';

import { text } from '../../test/purchaseTestKit';
import { renderWithApp, settle } from '../../test/renderWithApp';
import type { RouteName } from '../navigation';
import { holdCode } from '../account/heldCodes';

// Puts the real Dimensions.get back, so a faked height doesn't leak into the next case.
afterEach(() => jest.restoreAllMocks());

const ADDRESS = {
  country: '3',
  city: 'Dubai',
  name: 'Receiver',
  phone: '+971501234567',
  area: 'Deira',
  street: 'Baniyas Road',
  note: '',
  gps: '',
};

async function openOn(height: number, name: RouteName): Promise<void> {
  // Has to come before the render, so the first layout already sees the chosen height.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height, scale: 2, fontScale: 1 });
  const codeId = holdCode('1234');
  const params =
    name === 'CustomOtpInDelivary' ? { ...ADDRESS, codeId } : { type: 'email', email: 'a@b.sa', codeId };
  await renderWithApp({ route: { name, params } as never });
  await settle();
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** A height as a part of the upper area (0.35 of the screen), to two places. */
const part = (px: unknown, height: number) => Math.round(((px as number) / (0.35 * height)) * 100) / 100;

describe('the two code screens share the pad and differ in the upper area', () => {
  // 737 and 736 sit on either side of a step: one point less drops the logo and takes 3 pt off the
  // instruction. At 737 the upper area is 257.95, so a box 36 high gives 0.1396, which part rounds
  // to 0.14.
  it.each<[RouteName, number, boolean, number, number, number, number]>([
    // screen, screen height, logo, instruction pt, instruction box, gap below the boxes, below the countdown
    ['CustomOtpScreenInForgetPass', 737, true, 16, 0.14, 0.08, 0.15],
    ['CustomOtpScreenInForgetPass', 736, false, 13, 0.14, 0.08, 0.15],
    ['CustomOtpInDelivary', 737, true, 15, 0.12, 0.09, 0.1],
    ['CustomOtpInDelivary', 736, false, 12, 0.12, 0.09, 0.1],
  ])('%s on a screen %d high', async (name, height, logo, size, box, belowBoxes, belowCountdown) => {
    await openOn(height, name);
    const instruction = screen.getByText(text('enter_verification_code'));
    expect({
      logo: screen.queryByTestId('code-logo') !== null,
      size: StyleSheet.flatten(instruction.props.style).fontSize,
      box: part(styleOf('code-instruction-box').height, height),
      belowBoxes: part(styleOf('code-gap-boxes').height, height),
      belowCountdown: part(styleOf('code-gap-countdown').height, height),
    }).toEqual({ logo, size, box, belowBoxes, belowCountdown });
  });

  it.each<[RouteName, string, string]>([
    ['CustomOtpScreenInForgetPass', 'flex-start', 'flex-end'],
    ['CustomOtpInDelivary', 'center', 'center'],
  ])('%s: the logo and the instruction in their boxes', async (name, logoPlace, instructionPlace) => {
    // 800 is on the tall side of the 736/737 step.
    await openOn(800, name);
    expect([styleOf('code-logo-box').justifyContent, styleOf('code-instruction-box').justifyContent]).toEqual(
      [logoPlace, instructionPlace],
    );
  });
});
