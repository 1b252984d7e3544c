import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../navigation';
import { AppColors } from '../../theme/colors';
import { AppText } from '../../theme/AppText';
import { AppPressable } from '../ui/AppPressable';
import { RemoteImage } from '../ui/RemoteImage';

export interface BrandItemProps {
  name: string;
  image: string;
  id: number;
}

/**
 * One brand row: the name at the start and the logo at the end, laid out left to right in both
 * languages. A tap opens the brand's products.
 */
export const BrandItem = memo(function BrandItem({ name, image, id }: BrandItemProps) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.card}>
      <AppPressable
        style={styles.tile}
        onPress={() => navigation.push('BrandProductsScreen', { brandName: name, brandId: String(id) })}
        accessibilityRole="button"
        testID={`brand-row-${id}`}
      >
        <AppText size="bodyFontSize" style={styles.name} numberOfLines={1}>
          {name}
        </AppText>
        {image ? (
          // The brand's name is written beside its logo, in the same button.
          <RemoteImage
            uri={image}
            style={styles.logo}
            contentFit="contain"
            accessible={false}
            accessibilityLabel=""
          />
        ) : (
          <View style={styles.logo} />
        )}
      </AppPressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    direction: 'ltr',
    height: 55,
    backgroundColor: AppColors.surface,
    marginHorizontal: 6,
    marginVertical: 3,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.border,
  },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  name: { flex: 1, textAlign: 'left', writingDirection: 'ltr' },
  logo: { width: 75, height: 50 },
});
