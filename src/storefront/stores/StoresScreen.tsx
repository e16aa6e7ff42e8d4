/*
 * Lists the stores around the customer's location as banner cards, page by page. The paging hook
 * owns the data and the loading flags; this screen gives it a fetch function and a way to tell
 * stores apart, and wires its handlers to the list's scroll and pull gestures. The spinner for
 * loading replaces the list, while refreshing and loading further pages are shown within it.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useStore } from 'react-redux';
import { locationSelector } from '../../core/auth/selectors';
import type { RootState } from '../../core/store/types';
import { vendorService } from '../../core/marketplace/service';
import type { VendorStore } from '../../core/marketplace/types';
import { Header } from '../../shell/kit/Header';
import { ThemedView } from '../../shell/kit/ThemedView';
import { useTheme } from '../../shell/theme/ThemeContext';
import { IconHeader, TextHeader } from '../../shell/widgets/headers';
import { usePagedList } from '../blog/usePagedList';
import { STORE_BANNER, StoreItem } from './cards/StoreItem';
import { STORES_PER_PAGE, storesQuery } from './storesQuery';

/** A store's id; a store the shop sent without one has none (it is never taken for another). */
const keyOf = (store: VendorStore): string | undefined => {
  // vendor_id is used only when id is null or undefined, so an id of 0 is kept and becomes the
  // text "0". Numbers and texts end up alike: 7 and "7" give the same key.
  const id = store.id ?? store.vendor_id;
  return id === undefined || id === null || String(id) === '' ? undefined : String(id);
};
/**
 * The prefixes keep the two kinds of key apart: a store with id 3 gets id-3, and a store without
 * an id in position 3 gets at-3.
 */
const rowKey = (store: VendorStore, index: number) => {
  const id = keyOf(store);
  return id === undefined ? `at-${index}` : `id-${id}`;
};
/**
 * The paging hook takes a prepare step; stores need none and pass through unchanged.
 */
const keep = (store: VendorStore) => store;

/** Every store within 50 km of the delivery location, ten at a time, as banner cards. */
export function StoresScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The store object is used instead of a selector, so a change of location neither renders this
  // screen again nor gives fetchPage a new identity.
  const appStore = useStore<RootState>();
  // The location is read afresh for every page.
  const fetchPage = useCallback(
    (page: number, signal: AbortSignal) => vendorService.getVendors(storesQuery(page, locationSelector(appStore.getState())), { signal }),
    [appStore],
  );
  const list = usePagedList<VendorStore>({ fetchPage, prepare: keep, keyOf, pageSize: STORES_PER_PAGE, failure: 'stores page failed' });

  // It depends on nothing from the render, so the list keeps one renderer throughout.
  const renderItem = useCallback(({ item }: ListRenderItemInfo<VendorStore>) => <StoreItem item={item} type={STORE_BANNER} />, []);

  // The next page is asked for when the end is within half a visible length. The footer is always
  // present: 40 high with a spinner during that load, otherwise a plain space of 16.
  return (
    <ThemedView isFullView testID="screen-StoresScreen">
      <Header leftComponent={<IconHeader />} centerComponent={<TextHeader title={t('common:text_stores')} />} />
      {list.loading ? (
        <View style={styles.center} testID="stores-loading">
          <ActivityIndicator color={colors.primary} />
        </View>
      ) : (
        <FlatList
          testID="stores-list"
          data={list.data}
          keyExtractor={rowKey}
          renderItem={renderItem}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          initialNumToRender={10}
          onEndReached={list.onEndReached}
          onEndReachedThreshold={0.5}
          refreshing={list.refreshing}
          onRefresh={list.onRefresh}
          ListFooterComponent={
            list.loadingMore ? (
              <View style={styles.more} testID="stores-loading-more">
                <ActivityIndicator size="small" color={colors.primary} />
              </View>
            ) : (
              <View style={styles.end} />
            )
          }
        />
      )}
    </ThemedView>
  );
}

/**
 * Declared at module level so its identity is constant; a component created inside the screen
 * would be mounted anew on each render. FlatList puts it between rows only, not before the first
 * or after the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

export default StoresScreen;

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  gap: { height: 12 },
  more: { height: 40, alignItems: 'center', justifyContent: 'center' },
  end: { height: 16 },
});
