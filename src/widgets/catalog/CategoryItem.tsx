import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { APP_FONT } from '../../theme/AppStyle';
import { AppColors } from '../../theme/colors';
import { AppPressable } from '../ui/AppPressable';
import { MaterialIcons } from '../../platform/icons';

/** The category icons by their asset path. */
const ICONS: Record<string, ImageSourcePropType> = {
  'assets/icons/makeup.png': require('../../../assets/icons/makeup.png'),
  'assets/icons/perfume.png': require('../../../assets/icons/perfume.png'),
  'assets/icons/care.png': require('../../../assets/icons/care.png'),
  'assets/icons/nails.png': require('../../../assets/icons/nails.png'),
  'assets/icons/device.png': require('../../../assets/icons/device.png'),
  'assets/icons/lensess.png': require('../../../assets/icons/lensess.png'),
};

export interface CategoryItemProps {
  color: string;
  /** Asset path of the icon. */
  image: string;
  onTap: () => void;
  /** Width and height of the tile (80 or 100). */
  size: number;
  /** The label under the icon; "" shows none. */
  title: string;
}

const DURATION = 200;

/** The square tile of one main category; a change of size or colour is animated over 200 ms. */
export function CategoryItem({ color, image, onTap, size, title }: CategoryItemProps) {
  const [animatedSize] = useState(() => new Animated.Value(size));
  const [colorProgress] = useState(() => new Animated.Value(1));
  // The colour animates from the one shown before to the new one.
  const [colors, setColors] = useState({ from: color, to: color });
  if (colors.to !== color) setColors({ from: colors.to, to: color });

  // Animated only when the size changes: a tile that appears is drawn at its size at once (an
  // animation from its size to the same size would redraw it for 200 ms for nothing).
  const shownSize = useRef(size);
  useEffect(() => {
    if (shownSize.current === size) return;
    shownSize.current = size;
    const grow = Animated.timing(animatedSize, {
      toValue: size,
      duration: DURATION,
      easing: Easing.in(Easing.circle),
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [size, animatedSize]);

  useLayoutEffect(() => {
    if (colors.from === colors.to) return;
    colorProgress.setValue(0);
    const move = Animated.timing(colorProgress, {
      toValue: 1,
      duration: DURATION,
      easing: Easing.in(Easing.circle),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [colors, colorProgress]);

  const backgroundColor = colorProgress.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.from, colors.to],
  });
  const iconHeight = size === 80 ? 40 : 50;
  const icon = ICONS[image];

  return (
    <AppPressable onPress={onTap} accessibilityRole="button" accessibilityLabel={title || undefined}>
      <Animated.View
        style={[styles.tile, { width: animatedSize, height: animatedSize, backgroundColor }]}
        testID={`category-tile-${image}`}
      >
        {icon ? (
          <Image source={icon} style={{ width: iconHeight, height: iconHeight }} resizeMode="contain" />
        ) : (
          <MaterialIcons name="category" size={iconHeight} color={AppColors.categoryIcon} />
        )}
        {title !== '' && (
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        )}
      </Animated.View>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', borderRadius: 8, overflow: 'hidden' },
  title: { fontSize: 12, fontFamily: APP_FONT, color: AppColors.text, marginTop: 2 },
});
