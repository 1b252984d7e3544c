import { memo, useCallback, useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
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
import { useScreenRequests } from '../hooks/useScreenRequests';
import { SearchProvider } from '../providers/SearchProvider';
import { BackButton } from '../widgets/catalog/CatalogAppBar';
import { CenteredSpinner, CenteredText } from '../widgets/catalog/CatalogStates';
import { AppPressable } from '../widgets/ui/AppPressable';
import { RemoteImage } from '../widgets/ui/RemoteImage';
import { usePainted } from '../hooks/afterPaint';
import { useStableHandler } from '../hooks/useStableHandler';
import { Ionicons } from '../platform/icons';
import { errorText } from '../core/errorText';

/** The answer of one search, with the search it answers. */
type SearchResult = { key: string } & ({ kind: 'hits'; hits: readonly SearchModel[] } | { kind: 'failed' });

/**
 * The search page: the typed text is searched as the shopper types (suggestions) and again when the
 * query is submitted (results). A closed field clears the query.
 */
export function SearchProduct() {
  const t = useTranslate();
  const lang = useLanguageCode();
  const provider = useProvider(SearchProvider, { listen: false });
  const request = useScreenRequests();
  const [query, setQuery] = useState('');
  // Each submit makes a results search of its own, also for the same text.
  const [submitted, setSubmitted] = useState<number | null>(null);
  const [result, setResult] = useState<SearchResult | null>(null);
  /** The search last started; an answer that arrives after a newer search started is dropped. */
  const started = useRef<string | null>(null);

  const search = (text: string, run: number) => {
    const key = JSON.stringify([text, lang, run]);
    if (started.current === key) return;
    started.current = key;
    request.run(
      () => provider.search(text, lang),
      // The provider keeps its own list and replaces it in place later: show a copy of this answer.
      (hits) => setResult({ key, kind: 'hits', hits: [...hits] }),
      (e: unknown) => {
        log(`search failed: ${errorText(e)}`);
        setResult({ key, kind: 'failed' });
      },
    );
  };

  // The search the page shows. The typing and the submit start it themselves, so that the request is on
  // its way before the page draws; any other change of it (the language) starts it here.
  const run = submitted ?? 0;
  const wanted = submitted !== null || query !== '' ? JSON.stringify([query, lang, run]) : null;
  const searchWanted = useEffectEvent(() => {
    if (wanted !== null) search(query, run);
  });
  useEffect(() => {
    // An emptied field ends the search: the same text typed again is searched again.
    if (wanted === null) started.current = null;
    else searchWanted();
  }, [wanted]);

  const onChange = (text: string) => {
    if (text !== '') search(text, 0);
    setQuery(text);
    setSubmitted(null);
  };
  const onSubmit = () => {
    const next = (submitted ?? 0) + 1;
    search(query, next);
    setSubmitted(next);
  };

  const onChangeText = useStableHandler(onChange);
  const onSubmitEditing = useStableHandler(onSubmit);
  const onClear = useStableHandler(() => setQuery(''));

  // Until the latest search answers, the spinner shows: never the hits of an earlier query.
  const shown = wanted !== null && result !== null && result.key === wanted ? result : null;
  return (
    <View style={styles.page}>
      <SearchBar query={query} onChange={onChangeText} onSubmit={onSubmitEditing} onClear={onClear} />
      <View style={styles.page}>
        {/* The list stays from the page's start, so that an answer draws its rows and nothing more. */}
        <HitList hits={shown?.kind === 'hits' ? shown.hits : NO_HITS} />
        {wanted === null ? (
          <View style={styles.over} testID="search-empty" />
        ) : shown === null ? (
          <View style={styles.over}>
            <CenteredSpinner />
          </View>
        ) : shown.kind === 'failed' ? (
          <View style={styles.over}>
            <CenteredText text={t('no_products_for_your_search')} testID="search-failed" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const NO_HITS: readonly SearchModel[] = [];

/** The field with its back and clear buttons. Memoised: an answer redraws the hits, not the field. */
const SearchBar = memo(function SearchBar({
  query,
  onChange,
  onSubmit,
  onClear,
}: {
  query: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
}) {
  const t = useTranslate();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.barInner}>
        <BackButton />
        <TextInput
          value={query}
          onChangeText={onChange}
          onSubmitEditing={onSubmit}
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
          onPress={onClear}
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
  );
});

/** The hits of the query shown. Memoised: the typing redraws the field and the spinner, not the list. */
const HitList = memo(function HitList({ hits }: { hits: readonly SearchModel[] }) {
  const navigation = useAppNavigation();
  const onOpen = useCallback(
    (hit: SearchModel) => {
      log(`search hit ${hit.id ?? ''}`);
      if (hit.id !== null) navigation.push('ProductDetails', { productId: hit.id });
    },
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: SearchModel }) => <HitRow hit={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <FlatList
      data={hits}
      keyExtractor={(h, i) => `${h.id ?? 'x'}-${i}`}
      keyboardShouldPersistTaps="handled"
      testID="search-hits"
      renderItem={renderItem}
    />
  );
});

/** One hit: its picture and its name; the picture is placed after the row's first frame. */
const HitRow = memo(function HitRow({
  hit,
  onOpen,
}: {
  hit: SearchModel;
  onOpen: (hit: SearchModel) => void;
}) {
  // Latin product names on an Arabic page start where the Arabic ones do.
  const align = useStartTextAlign();
  const painted = usePainted();
  return (
    <AppPressable
      style={styles.row}
      onPress={() => onOpen(hit)}
      accessibilityRole="button"
      testID={`search-hit-${hit.id ?? ''}`}
    >
      {hit.image && painted ? (
        // The name beside it, in the same button, says what the picture shows.
        <RemoteImage
          uri={hit.image}
          style={styles.thumb}
          contentFit="fill"
          accessible={false}
          accessibilityLabel=""
        />
      ) : (
        <View style={styles.thumb} />
      )}
      <AppText size={15} style={[styles.title, align]} numberOfLines={2}>
        {hit.name ?? ''}
      </AppText>
    </AppPressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  over: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.background },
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
