/*
 * Draws a controlled text box beside a slot for the button or the spinner. The component keeps no
 * state: typed text goes out through `setQuery` and comes back as `query`. `search` takes no
 * argument, so what is looked up is the text its owner holds at that moment.
 */
import { TextInput, View } from 'react-native';

import { useTranslate } from '../../../i18n/AppLocalization';
import { AppColors } from '../../../theme/colors';
import { AdaptiveProgressIndicator } from '../../../widgets/ui/AdaptiveProgressIndicator';
import { AppPressable } from '../../../widgets/ui/AppPressable';
import { MaterialIcons } from '../../../platform/icons';
import { useFieldDirection } from '../../SaveAddress/fieldDirection';
import { styles } from '../styles';

/**
 * The place search over the map, with a spinner in place of its button while it searches. Enter searches
 * as the button does, and like it waits while a search is under way.
 */
export function MapSearch({
  query,
  setQuery,
  searching,
  search,
}: {
  query: string;
  setQuery: (text: string) => void;
  searching: boolean;
  search: () => void;
}) {
  const t = useTranslate();
  const fieldDirection = useFieldDirection();
  return (
    <View style={styles.search}>
      <TextInput
        style={[styles.searchInput, fieldDirection.input]}
        value={query}
        onChangeText={setQuery}
        placeholder={t('address_search_hint')}
        accessibilityLabel={t('address_search_hint')}
        placeholderTextColor={AppColors.textHint}
        returnKeyType="search"
        onSubmitEditing={() => {
          // The button is not rendered while `searching` is true, but the keyboard's key still is
          // there to press, so this path needs its own check. Without it Enter would start a
          // second search during the first.
          if (!searching) search();
        }}
        testID="map-search"
      />
      <View style={styles.searchButton}>
        {searching ? (
          <AdaptiveProgressIndicator size={22} />
        ) : (
          <AppPressable
            onPress={search}
            accessibilityRole="button"
            accessibilityLabel={t('address_search_hint')}
            testID="map-search-button"
          >
            <MaterialIcons name="search" size={24} color={AppColors.accent} />
          </AppPressable>
        )}
      </View>
    </View>
  );
}
