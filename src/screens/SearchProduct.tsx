import { useContext, useEffect, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useLanguageCode, useTranslate, useStartTextAlign } from '../i18n/AppLocalization';
import { APP_FONT } from '../theme/AppStyle';
import { AppText } from '../theme/AppText';
import { AppColors } from '../theme/colors';
import { log } from '../core/log';
import type { SearchModel } from '../models/SearchModel';
import { useAppNavigation } from '../navigation';
import { useProvider } from '../providers/registry';
import { useLatestRequest } from '../providers/useLatestRequest';
import { SearchProvider } from '../providers/SearchProvider';
import { BackButton } from '../widgets/CatalogAppBar';
import { CenteredSpinner, CenteredText } from '../widgets/CatalogStates';
import { AppPressable } from '../widgets/AppPressable';
import { RemoteImage } from '../widgets/RemoteImage';
import { Ionicons } from '../platform/icons';

/** The answer of one search, with the search it answers. */
type SearchResult = { key: string } & ({ kind: 'hits'; hits: readonly SearchModel[] } | { kind: 'failed' });

/**
 * The search page: the typed text is searched as the shopper types (suggestions) and again when the
 * query is submitted (results). A closed field clears the query.
 */
export function SearchProduct() {
  const t = useTranslate();
  const insets = useContext(SafeAreaInsetsContext);
  const [query, setQuery] = useState('');
  // Each submit makes a results search of its own, also for the same text.
  const [submitted, setSubmitted] = useState<number | null>(null);

  const onChange = (text: string) => {
    setQuery(text);
    setSubmitted(null);
  };

  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
        <View style={styles.barInner}>
          <BackButton />
          <TextInput
            value={query}
            onChangeText={onChange}
            onSubmitEditing={() => setSubmitted((n) => (n ?? 0) + 1)}
            placeholder={t('search_field_label')}
            placeholderTextColor={AppColors.textDisabled}
            style={styles.input}
            autoFocus
            returnKeyType="search"
            autoCorrect={false}
            accessibilityLabel={t('search_field_label')}
            testID="search-input"
          />
          <AppPressable
            onPress={() => setQuery('')}
            hitSlop={8}
            style={styles.icon}
            accessibilityRole="button"
            accessibilityLabel={t('clear_button_label')}
            testID="search-clear"
          >
            <Ionicons name="close" size={22} color={AppColors.text} />
          </AppPressable>
        </View>
      </View>
      {submitted !== null ? (
        <ExerciseList query={query} run={submitted} />
      ) : query === '' ? (
        <View style={styles.page} testID="search-empty" />
      ) : (
        <ExerciseList query={query} run={0} />
      )}
    </View>
  );
}

/**
 * The hits of one query. A search starts when the query (or the submit) changes, not when the page
 * redraws; an answer that arrives after a newer search started is dropped.
 */
function ExerciseList({ query, run }: { query: string; run: number }) {
  const t = useTranslate();
  const lang = useLanguageCode();
  const navigation = useAppNavigation();
  const provider = useProvider(SearchProvider, { listen: false });
  const [result, setResult] = useState<SearchResult | null>(null);
  const request = useLatestRequest();
  // Latin product names on an Arabic page start where the Arabic ones do.
  const align = useStartTextAlign();
  const key = JSON.stringify([query, lang, run]);

  useEffect(() => {
    const answers = JSON.stringify([query, lang, run]);
    request.run(
      () => provider.search(query, lang),
      // The provider keeps its own list and replaces it in place later: show a copy of this answer.
      (hits) => setResult({ key: answers, kind: 'hits', hits: [...hits] }),
      (e: unknown) => {
        log(`search failed: ${e instanceof Error ? e.message : String(e)}`);
        setResult({ key: answers, kind: 'failed' });
      },
    );
  }, [provider, request, query, lang, run]);

  // Until the latest search answers, the spinner shows: never the hits of an earlier query.
  const state = result !== null && result.key === key ? result : null;
  if (state === null) return <CenteredSpinner />;
  if (state.kind === 'failed') {
    return <CenteredText text={t('no_products_for_your_search')} testID="search-failed" />;
  }
  return (
    <FlatList
      data={state.hits}
      keyExtractor={(h, i) => `${h.id ?? 'x'}-${i}`}
      keyboardShouldPersistTaps="handled"
      testID="search-hits"
      renderItem={({ item }) => (
        <AppPressable
          style={styles.row}
          onPress={() => {
            log(`search hit ${item.id ?? ''}`);
            if (item.id !== null) navigation.push('ProductDetails', { productId: item.id });
          }}
          accessibilityRole="button"
          testID={`search-hit-${item.id ?? ''}`}
        >
          {item.image ? (
            // The name beside it, in the same button, says what the picture shows.
            <RemoteImage
              uri={item.image}
              style={styles.thumb}
              contentFit="fill"
              accessible={false}
              accessibilityLabel=""
            />
          ) : (
            <View style={styles.thumb} />
          )}
          <AppText size={15} style={[styles.title, align]} numberOfLines={2}>
            {item.name ?? ''}
          </AppText>
        </AppPressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: {
    backgroundColor: AppColors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  barInner: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  input: { flex: 1, fontFamily: APP_FONT, fontSize: 16, paddingVertical: 6, paddingHorizontal: 6 },
  icon: { padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 14 },
  thumb: { width: 40, height: 40, backgroundColor: AppColors.primary },
  title: { flex: 1 },
});
