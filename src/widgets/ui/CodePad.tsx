import { Image, StyleSheet, View } from 'react-native';

import { useTranslate } from '../../i18n/AppLocalization';
import { AppText } from '../../theme/AppText';
import { AppColors } from '../../theme/colors';
import { useScreenConfig } from '../../theme/ScreenConfig';
import { countdownText, type CodeEntry } from '../../hooks/codeEntry';
import { AppPressable } from './AppPressable';
import { MaterialIcons } from '../../platform/icons';

const logo = require('../../../assets/images/logo.jpg');

/** Screens taller than this get the logo and the larger type and boxes. */
const TALL_SCREEN = 736;
/** The logo's width over its height (the picture is 600 by 600). */
const LOGO_ASPECT = 1;
const KEY_SIZE = 70;
const PAD_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/**
 * Where the two code screens differ in the upper area, in parts of its height U (the delivery phone's
 * screen and the password recovery's share everything else).
 */
export interface CodePadLayout {
  /** The logo's place in its box (0.25 U by 0.15 U) on tall screens. */
  logoAlign: 'center' | 'top';
  /** The instruction's size on tall screens and on the others. */
  instructionSize: { tall: number; short: number };
  /** The height of the instruction's box, and where the text sits in it. */
  instructionBox: number;
  instructionAlign: 'center' | 'bottom';
  gapBelowBoxes: number;
  gapBelowCountdown: number;
}

export const DELIVERY_CODE_LAYOUT: CodePadLayout = {
  logoAlign: 'center',
  instructionSize: { tall: 15, short: 12 },
  instructionBox: 0.12,
  instructionAlign: 'center',
  gapBelowBoxes: 0.09,
  gapBelowCountdown: 0.1,
};

export const RECOVERY_CODE_LAYOUT: CodePadLayout = {
  logoAlign: 'top',
  instructionSize: { tall: 16, short: 13 },
  instructionBox: 0.14,
  instructionAlign: 'bottom',
  gapBelowBoxes: 0.08,
  gapBelowCountdown: 0.15,
};

export interface CodePadProps {
  entry: CodeEntry;
  onDigit: (digit: string) => void;
  onErase: () => void;
  /** While true no key of the pad responds (a save runs, or the screen is about to close). */
  disabled?: boolean;
  /** The translated instruction over the boxes. */
  instruction: string;
  countdown: { seconds: number; finished: boolean };
  onResend: () => void;
  /** The screen's own proportions of the upper area (default those of the delivery phone's screen). */
  layout?: CodePadLayout;
}

/**
 * The code-entry view of the one-time-code screens: four display-only boxes, the countdown that gives way
 * to a resend link, and an on-screen digit pad with an erase key. Boxes and pad keep their left-to-right
 * order in every language; the system keyboard never opens.
 */
export function CodePad({
  entry,
  onDigit,
  onErase,
  disabled = false,
  instruction,
  countdown,
  onResend,
  layout = DELIVERY_CODE_LAYOUT,
}: CodePadProps) {
  const { screenHeight: h } = useScreenConfig();
  const tall = h > TALL_SCREEN;
  const upper = 0.35 * h;
  const row = tall ? 0.25 * upper : 60;
  const logoBox = { width: 0.25 * upper, height: 0.15 * upper };
  // The logo scaled to fit its box; the box then places it.
  const logoSide = Math.min(logoBox.height, logoBox.width / LOGO_ASPECT);

  return (
    <View testID="code-pad">
      <View style={[styles.upper, { height: upper }]}>
        {tall ? (
          <View
            style={[
              styles.logoBox,
              { width: logoBox.width, height: logoBox.height },
              layout.logoAlign === 'top' && styles.atTop,
            ]}
            testID="code-logo-box"
          >
            <Image
              source={logo}
              resizeMode="contain"
              style={{ width: logoSide * LOGO_ASPECT, height: logoSide }}
              testID="code-logo"
            />
          </View>
        ) : null}
        <View style={{ height: 0.05 * upper }} />
        <View
          style={[
            styles.centred,
            { height: layout.instructionBox * upper },
            layout.instructionAlign === 'bottom' && styles.atBottom,
          ]}
          testID="code-instruction-box"
        >
          <AppText
            size={tall ? layout.instructionSize.tall : layout.instructionSize.short}
            style={styles.centreText}
          >
            {instruction}
          </AppText>
        </View>
        <View style={{ height: 0.05 * upper }} />
        <CodeBoxes entry={entry} tall={tall} row={row} />
        <View style={{ height: layout.gapBelowBoxes * upper }} testID="code-gap-boxes" />
        <ResendLine countdown={countdown} onResend={onResend} />
        <View style={{ height: layout.gapBelowCountdown * upper }} testID="code-gap-countdown" />
      </View>
      <DigitPad height={0.47 * h} onDigit={onDigit} onErase={onErase} disabled={disabled} />
    </View>
  );
}

/** The four display-only boxes of the code, red-edged while a wrong code shows. */
function CodeBoxes({ entry, tall, row }: { entry: CodeEntry; tall: boolean; row: number }) {
  const boxWidth = 0.8 * row - 2;
  const boxHeight = 0.8 * row + 1;
  return (
    <View style={[styles.boxRow, { height: row }]} testID="code-boxes">
      {entry.digits.map((digit, i) => (
        <View
          key={i}
          testID={`code-box-${i + 1}`}
          aria-invalid={entry.wrong}
          style={[
            styles.box,
            { width: boxWidth, height: boxHeight },
            entry.wrong ? styles.boxWrong : styles.boxPlain,
          ]}
        >
          <AppText size={tall ? 33 : 23} weight="700">
            {digit}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/** The countdown until a new code may be asked for, then the resend link in its place. */
function ResendLine({ countdown, onResend }: Pick<CodePadProps, 'countdown' | 'onResend'>) {
  const t = useTranslate();
  return countdown.finished ? (
    <View style={styles.resendLine}>
      <AppText size="buttonFontSize">{t('dont_receive_code')} </AppText>
      <AppPressable onPress={onResend} accessibilityRole="link" testID="code-resend">
        <AppText size="buttonFontSize" color={AppColors.accent}>
          {t('resend')}
        </AppText>
      </AppPressable>
    </View>
  ) : (
    <View style={[styles.centred, styles.countdown]}>
      <AppText size="titleFontSize" weight="700" color={AppColors.errorRed} testID="code-countdown">
        {countdownText(countdown.seconds)}
      </AppText>
    </View>
  );
}

/** The on-screen digit pad: 1 to 9, then 0 and the erase key. */
function DigitPad({
  height: padHeight,
  onDigit,
  onErase,
  disabled,
}: {
  height: number;
  onDigit: (digit: string) => void;
  onErase: () => void;
  disabled: boolean;
}) {
  const t = useTranslate();
  return (
    <View style={[styles.pad, { height: padHeight }]} testID="digit-pad">
      {PAD_ROWS.map((digits) => (
        <View key={digits[0]} style={[styles.padRow, { height: 0.2 * padHeight }]}>
          {digits.map((d) => (
            <DigitKey key={d} digit={d} onPress={() => onDigit(d)} disabled={disabled} />
          ))}
        </View>
      ))}
      <View style={[styles.padRow, { height: 0.2 * padHeight }]}>
        <View style={styles.keySpace} />
        <DigitKey digit="0" onPress={() => onDigit('0')} disabled={disabled} />
        <AppPressable
          style={styles.key}
          onPress={onErase}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={t('erase_digit')}
          testID="pad-erase"
        >
          <MaterialIcons name="backspace" size={25} color={AppColors.textStrong} />
        </AppPressable>
      </View>
    </View>
  );
}

/** One round digit key of the pad. */
function DigitKey({ digit, onPress, disabled }: { digit: string; onPress: () => void; disabled: boolean }) {
  return (
    <AppPressable
      style={styles.key}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      testID={`pad-key-${digit}`}
    >
      <AppText size={30} weight="700">
        {digit}
      </AppText>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  upper: { justifyContent: 'center', alignItems: 'center' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  centreText: { textAlign: 'center', paddingHorizontal: 16 },
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  atTop: { justifyContent: 'flex-start' },
  atBottom: { justifyContent: 'flex-end' },
  // The boxes and the pad read left to right in Arabic too: a code is typed as it is written.
  boxRow: {
    direction: 'ltr',
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginHorizontal: 40,
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  box: {
    borderRadius: 10,
    backgroundColor: AppColors.codeBoxFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxPlain: { borderWidth: 0 },
  boxWrong: { borderWidth: 1, borderColor: AppColors.errorRed },
  countdown: { width: 120, height: 20 },
  resendLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  pad: { direction: 'ltr', justifyContent: 'flex-end', paddingBottom: 30 },
  padRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    backgroundColor: AppColors.padKeyFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keySpace: { width: KEY_SIZE, height: KEY_SIZE },
});
