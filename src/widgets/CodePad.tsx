import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '../i18n/AppLocalization';
import { AppText } from '../theme/AppText';
import { AppColors } from '../theme/colors';
import { useScreenConfig } from '../theme/ScreenConfig';
import { countdownText, type CodeEntry } from './codeEntry';
import { MaterialIcons } from '../platform/icons';

const logo = require('../../assets/images/logo.jpg');

/** Screens taller than this get the logo and the larger type and boxes. */
const TALL_SCREEN = 736;
const KEY_SIZE = 70;
const PAD_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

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
  /** Whether tall screens show the logo over the instruction (default true). */
  showLogo?: boolean;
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
  showLogo = true,
}: CodePadProps) {
  const t = useTranslate();
  const { screenHeight: h } = useScreenConfig();
  const tall = h > TALL_SCREEN;
  const upper = 0.35 * h;
  const row = tall ? 0.25 * upper : 60;
  const boxWidth = 0.8 * row - 2;
  const boxHeight = 0.8 * row + 1;
  const padHeight = 0.47 * h;

  return (
    <View testID="code-pad">
      <View style={[styles.upper, { height: upper }]}>
        {tall && showLogo ? (
          <Image
            source={logo}
            resizeMode="contain"
            style={{ width: 0.25 * upper, height: 0.15 * upper }}
            testID="code-logo"
          />
        ) : null}
        <View style={{ height: 0.05 * upper }} />
        <View style={[styles.centred, { height: 0.12 * upper }]}>
          <AppText size={tall ? 15 : 12} style={styles.centreText}>
            {instruction}
          </AppText>
        </View>
        <View style={{ height: 0.05 * upper }} />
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
        <View style={{ height: 0.09 * upper }} />
        {countdown.finished ? (
          <View style={styles.resendLine}>
            <AppText size="buttonFontSize">{t('dont_receive_code')} </AppText>
            <Pressable onPress={onResend} accessibilityRole="link" testID="code-resend">
              <AppText size="buttonFontSize" color={AppColors.accent}>
                {t('resend')}
              </AppText>
            </Pressable>
          </View>
        ) : (
          <View style={[styles.centred, styles.countdown]}>
            <AppText size="titleFontSize" weight="700" color={AppColors.errorRed} testID="code-countdown">
              {countdownText(countdown.seconds)}
            </AppText>
          </View>
        )}
        <View style={{ height: 0.1 * upper }} />
      </View>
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
          <Pressable
            style={styles.key}
            onPress={onErase}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel={t('erase_digit')}
            testID="pad-erase"
          >
            <MaterialIcons name="backspace" size={25} color={AppColors.textStrong} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** One round digit key of the pad. */
function DigitKey({ digit, onPress, disabled }: { digit: string; onPress: () => void; disabled: boolean }) {
  return (
    <Pressable
      style={styles.key}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      testID={`pad-key-${digit}`}
    >
      <AppText size={30} weight="700">
        {digit}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  upper: { justifyContent: 'center', alignItems: 'center' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  centreText: { textAlign: 'center', paddingHorizontal: 16 },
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
