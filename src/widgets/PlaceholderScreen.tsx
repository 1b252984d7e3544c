import { Text, View } from 'react-native';

import { useTranslate } from '../i18n/AppLocalization';
import { AppColors } from '../theme/colors';
import { createAppStyles } from '../theme/AppStyle';

/** Stands in for a screen that is not built yet, so every route of the app opens something. */
export function PlaceholderScreen({ name }: { name: string }) {
  const t = useTranslate();
  return (
    <View style={styles.page} testID={`placeholder-${name}`}>
      <Text style={styles.title}>{name}</Text>
      <Text style={styles.note}>{t('placeholder_screen_note')}</Text>
    </View>
  );
}

const styles = createAppStyles({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.surface,
    padding: 24,
  },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  note: { fontSize: 14, color: AppColors.textSoft },
});
