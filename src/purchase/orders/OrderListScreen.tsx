/*
 * Loads the shopper's orders page by page and shows them as cards, with a pull to read them again.
 * Opening the screen, reaching the end and pulling down all go through load, which keeps a single
 * request alive: a new one aborts the last, and settle lets only the newest change the list. The
 * reply's length tells whether another page may follow. A press on a card passes the whole record
 * to the detail screen, which then has nothing to fetch.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useSelector } from 'react-redux';
import { userIdSelector } from '../../core/auth/selectors';
import { languageSelector } from '../../core/common/selectors';
import { homeTabs, mainStack } from '../../core/navigation/routes';
import type { Order } from '../../core/order/types';
import { Header } from '../../shell/kit/Header';
import { ThemedView } from '../../shell/kit/ThemedView';
import { useTheme } from '../../shell/theme/ThemeContext';
import { EmptyState } from '../../shell/widgets/EmptyState';
import { CartIcon, IconHeader, TextHeader } from '../../shell/widgets/headers';
import { useWidgetNavigation } from '../../shell/widgets/navigation';
import { padding } from '../../shell/theme/tokens';
import { OrderCard } from './OrderCard';
import { fetchOrders, ORDERS_PER_PAGE } from './ordersService';

interface ListState {
  data: Order[];
  /**
   * The page last asked for, raised before its reply arrives.
   */
  page: number;
  /**
   * True only until the first request settles. A pull sets refreshing instead, so the rows stay on
   * screen meanwhile.
   */
  loading: boolean;
  /** The last page was full: another may follow. */
  loadingMore: boolean;
  refreshing: boolean;
}

const START: ListState = { data: [], page: 1, loading: true, loadingMore: false, refreshing: false };

/** The signed-in shopper's orders, ten a page, newest first. */
export function OrderList() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const navigation = useWidgetNavigation();
  const customer = useSelector(userIdSelector);
  const lang = useSelector(languageSelector);
  const [list, setList] = useState<ListState>(START);
  // The latest request; a reply to an earlier one (before a pull) is dropped.
  const request = useRef<AbortController | null>(null);
  // A ref rather than state, since it must change at once: the list can report its end again
  // before a render, and loadMore would then ask for the same page twice.
  const running = useRef(false);

  const load = useCallback(
    (page: number) => {
      request.current?.abort();
      const controller = new AbortController();
      request.current = controller;
      running.current = true;
      // The common end of success and failure. A reply whose controller is no longer the current
      // one changes nothing, not even running, which by then belongs to the newer request.
      const settle = (apply: (state: ListState) => ListState) => {
        if (request.current !== controller) return;
        running.current = false;
        setList(apply);
      };
      // Without a signed-in shopper there is no one to filter by: the shop would list everyone's orders.
      const asked = customer ? fetchOrders({ page, customer, lang }, controller.signal) : Promise.resolve<Order[]>([]);
      // The signed-out case takes the same path with an empty array, so it ends the spinner and
      // shows the empty state.
      asked.then(
        (orders) => {
          const got = Array.isArray(orders) ? orders : [];
          settle((state) => {
            // An empty page ends the paging and keeps the rows already there. A reply longer than
            // a page is not taken in either.
            if (got.length === 0 || got.length > ORDERS_PER_PAGE) return { ...state, loading: false, loadingMore: false, refreshing: false };
            // Page 1 replaces the rows and later pages are appended. With ten to a page, a reply
            // of 10 leaves loadingMore true and one of 3 makes it false, so the end of the list
            // asks for nothing more.
            return {
              ...state,
              data: page === 1 ? got : [...state.data, ...got],
              loading: false,
              loadingMore: got.length === ORDERS_PER_PAGE,
              refreshing: false,
            };
          });
        },
        () => settle((state) => ({ ...state, loading: false, loadingMore: false, refreshing: false })),
      );
    },
    [customer, lang],
  );

  useEffect(() => {
    load(1);
    return () => {
      request.current?.abort();
      // With the ref null, settle finds no matching controller, so a late reply sets no state
      // after the screen has closed.
      request.current = null;
    };
    // Loaded once when the screen opens; only a pull reads the list again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Does nothing unless the last page was full and no request is running. From page 1 it stores 2
  // and passes the same 2 to load, which could not yet read it from the state.
  const loadMore = () => {
    if (!list.loadingMore || running.current) return;
    const next = list.page + 1;
    setList((state) => ({ ...state, page: next, loadingMore: true }));
    load(next);
  };

  // Does not look at running: a pull takes precedence, and load aborts a next page still on its
  // way, so its rows cannot land in the new list.
  const refresh = () => {
    setList((state) => ({ ...state, page: 1, refreshing: true }));
    load(1);
  };

  const open = (order: Order) => navigation.navigate(mainStack.order_detail, { order });

  const renderItem = ({ item }: ListRenderItemInfo<Order>) => (
    <OrderCard data={item} style={styles.card} onPress={() => open(item)} />
  );

  let body;
  // Loading is tested before the length, so the empty state does not flash up before the first
  // reply.
  if (list.loading) {
    body = (
      <View style={styles.center} testID="orders-loading">
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  } else if (list.data.length) {
    body = (
      <FlatList
        testID="orders-list"
        data={list.data}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        initialNumToRender={ORDERS_PER_PAGE}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={refresh} tintColor={colors.primary} />}
        ListFooterComponent={
          list.loadingMore ? <ActivityIndicator testID="orders-more" size="small" color={colors.primary} style={styles.more} /> : null
        }
      />
    );
  } else {
    body = (
      <View style={styles.center} testID="orders-empty">
        <EmptyState
          icon={{ name: 'box' }}
          title={t('empty:text_title_order')}
          subTitle={t('empty:text_subtitle_order')}
          clickButton={() => navigation.navigate(mainStack.home_tab, { screen: homeTabs.shop })}
        />
      </View>
    );
  }

  return (
    <ThemedView isFullView testID="screen-OrderList">
      <Header
        leftComponent={<IconHeader />}
        centerComponent={<TextHeader title={t('common:text_orders')} />}
        rightComponent={<CartIcon />}
      />
      {body}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: padding.large, paddingBottom: padding.big },
  card: { marginTop: padding.base },
  more: { marginVertical: padding.large },
});
