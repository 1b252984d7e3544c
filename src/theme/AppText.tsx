import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { APP_FONT, withAppFont } from './AppStyle';
import { AppColors } from './colors';
import { useWidgetSize, type WidgetSize } from './ScreenConfig';

/** The font-size slots of the size table that a text can take. */
export type TextSize = {
  [K in keyof WidgetSize]: K extends `${string}FontSize` ? K : never;
}[keyof WidgetSize];

export interface AppTextProps extends TextProps {
  /** A slot of the size table for this screen's width (default the body size), or a fixed size. */
  size?: TextSize | number;
  /** Drawn with the family of that weight (as is a weight the style asks for). */
  weight?: '400' | '500' | '700' | '800';
  color?: string;
}

/**
 * The app's text: its font, a size from the width class's size table (read here, so screens do not pass
 * sizes down), a weight and a colour from the theme.
 */
export function AppText({ size = 'bodyFontSize', weight, color, style, ...rest }: AppTextProps) {
  const sizes = useWidgetSize();
  const own: TextStyle = {
    fontFamily: APP_FONT,
    fontSize: typeof size === 'number' ? size : sizes[size],
    color: color ?? AppColors.text,
  };
  if (weight) own.fontWeight = weight;
  return <Text {...rest} style={withAppFont(StyleSheet.flatten([own, style]))} />;
}
