/*
 * Runs product search as the shopper types. The text lives in the store's product filter, not in
 * local state: each keystroke writes it there, restarts a short timer, and the timer's search
 * reads it back, so the screen and the product list work from the same filter. Results, the
 * loading flag and the running request are local to the screen. Submitting stores the word and
 * opens the product list with the whole filter, while an empty field shows the stored words
 * instead of results.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { currencySelector, defaultCurrencySelector, languageSelector } from '../../core/common/selectors';
import { prepareProductItem } from '../../core/helpers/price';
import { mainStack } from '../../core/navigation/routes';
import { filterBySelector, recentSearch } from '../../core/product/selectors';
import { addKeyword, filterByProduct } from '../../core/product/slice';
import type { Product } from '../../core/product/types';
import type { RootState } from '../../core/store/types';
import { Icon } from '../../shell/kit/Icon';
import { ListItem } from '../../shell/kit/ListItem';
import { SearchBar } from '../../shell/kit/SearchBar';
import { Text } from '../../shell/kit/Text';
import { ThemedView } from '../../shell/kit/ThemedView';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Palette } from '../../shell/theme/palette';
import { statusBarHeight } from '../../shell/theme/statusBar';
import { useWidgetNavigation } from '../../shell/widgets/navigation';
import { displayName } from '../product/productInfo';
import { MIN_SEARCH_LENGTH, SEARCH_PAUSE_MS, searchProducts } from './searchService';

/**
 * The two navigation calls this screen makes, enough to type the value read from the context.
 */
interface Navigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

/** Product search: the names that match while typing, and the words searched for before. */
export function SearchScreen() {
  // The context is read directly because `useNavigation` throws when no navigator surrounds the
  // component; here that case gives undefined and `fallback` takes over.
  const navigation = useContext(NavigationContext) as unknown as Navigation | undefined;
  const fallback = useWidgetNavigation();
  const { t } = useTranslation();
  const { colors } = useTheme();
  const dispatch = useDispatch();
  // The store itself is needed because the timer and the handlers must read the filter at the
  // moment they run, not as it was in the render that created them.
  const store = useStore<RootState>();
  const filter = useSelector(filterBySelector);
  const recent = useSelector(recentSearch);
  const currency = useSelector(currencySelector);
  const defaultCurrency = useSelector(defaultCurrencySelector);
  const [data, setData] = useState<Product[]>([]);
  const [loading, setLoading] = useState(false);
  // Holds the controller of the running search, or null when none runs. Its identity also marks
  // which reply may still touch the state.
  const request = useRef<AbortController | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // On unmount a waiting search is cancelled and a running one aborted. Setting the ref to null as
  // well makes the aborted request fail the identity check in its handlers, so no state is set
  // afterwards.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      request.current?.abort();
      request.current = null;
    },
    [],
  );

  const search = useCallback(() => {
    const state = store.getState();
    const text = filterBySelector(state).search ?? '';
    if (text.length < MIN_SEARCH_LENGTH) return;
    // Only the latest search may fill the results.
    request.current?.abort();
    // The new controller is stored before the request starts. When the aborted one rejects, it
    // finds another controller in the ref and returns, leaving the newer search's loading flag on.
    const controller = new AbortController();
    request.current = controller;
    setLoading(true);
    searchProducts(text, languageSelector(state), { signal: controller.signal }).then(
      (reply) => {
        // Aborting may come too late for a reply that has already arrived, so the ref is compared
        // as well: if "sh" was replaced by "shoe", the reply for "sh" is dropped here.
        if (request.current !== controller) return;
        request.current = null;
        setData(Array.isArray(reply) ? reply : []);
        setLoading(false);
      },
      () => {
        // A failed search ends as an empty result list with the spinner off; no error is shown.
        if (request.current !== controller) return;
        request.current = null;
        setData([]);
        setLoading(false);
      },
    );
  }, [store]);

  const onChangeText = (text: string) => {
    // The current filter is spread first so that its other criteria survive a change of text. The
    // dispatch comes before the timer because `search` takes its text from the store.
    dispatch(filterByProduct({ ...filterBySelector(store.getState()), search: text }));
    if (timer.current) clearTimeout(timer.current);
    // Each keystroke replaces the waiting timer. Letters typed at 0, 100 and 200 ms leave one
    // timer, which fires at about 400 ms and searches for the full text.
    timer.current = setTimeout(() => {
      timer.current = null;
      search();
    }, SEARCH_PAUSE_MS);
  };

  const go = (name: string, params?: object) => (navigation ? navigation.navigate(name, params) : fallback.navigate(name, params));
  const openList = (word: string, filterBy: object) => go(mainStack.products, { name: word, filterBy });

  const onSubmit = () => {
    const current = filterBySelector(store.getState());
    // Text of spaces alone is ignored, but the word is otherwise stored and searched as typed,
    // untrimmed. Submitting needs no pause, since the store already has the latest text.
    if (!current.search.trim()) return;
    dispatch(addKeyword(current.search));
    openList(current.search, current);
  };

  const searching = !!filter.search;
  // A stored word opens the product list at once, merged over the current filter. The filter in
  // the store is left as it is, so the search field does not change.
  const renderWord = ({ item }: ListRenderItemInfo<string>) => (
    <ListItem
      small
      type="underline"
      leftIcon={<Icon name="clock" size={16} color={colors.textColorThird} />}
      title={item}
      titleProps={{ colorThird: true }}
      onPress={() => openList(item, { ...filterBySelector(store.getState()), search: item })}
      testID="search-recent-word"
    />
  );
  // The product is prepared with both currencies before navigation, so the product screen is
  // opened with the item itself and not merely its id.
  const renderProduct = ({ item }: ListRenderItemInfo<Product>) => (
    <ListItem
      small
      type="underline"
      leftIcon={<Icon name="search" size={16} color={Palette.grey3} />}
      title={displayName(item.name)}
      onPress={() => go(mainStack.product, { product: prepareProductItem(item, currency, String(defaultCurrency ?? '')) })}
      testID={`search-result-${item.id}`}
    />
  );

  // The two lists have different keys, so switching between results and stored words mounts a
  // fresh list and does not carry over the scroll position.
  return (
    <ThemedView isFullView testID="screen-SearchScreen" style={{ paddingTop: statusBarHeight }}>
      <SearchBar
        testID="search-input"
        placeholder={t('catalog:text_placeholder_search')}
        value={filter.search}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        onCancel={() => (navigation ? navigation.goBack() : fallback.goBack())}
        cancelButton
        cancelButtonTitle={t('common:text_cancel')}
        autoFocus
        showLoading={loading}
        returnKeyType="search"
        containerStyle={styles.bar}
      />
      {searching ? (
        <FlatList
          key="results"
          testID="search-results"
          data={data}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderProduct}
          ListHeaderComponent={<View style={[styles.line, { backgroundColor: colors.border }]} />}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={12}
          windowSize={5}
          contentContainerStyle={styles.list}
        />
      ) : (
        <FlatList
          key="recent"
          testID="search-recent"
          data={recent}
          keyExtractor={(item) => item}
          renderItem={renderWord}
          ListHeaderComponent={<Text h4 medium style={styles.heading}>{t('catalog:text_recent_search')}</Text>}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
        />
      )}
    </ThemedView>
  );
}

export default SearchScreen;

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingVertical: 10 },
  list: { paddingHorizontal: 16, paddingBottom: 26 },
  line: { height: 1 },
  heading: { marginTop: 16, marginBottom: 9 },
});
