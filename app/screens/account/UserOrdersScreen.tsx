/*
 * Shows an account's orders in one scrolling list, ongoing ones first, then past ones in a
 * bordered card. The orders, the load state and the state of the next page come from useOrders,
 * and useOrderAgain carries out a repeat order. Three refs hold the scroll geometry. Scroll,
 * layout and content-size events update them, then run one check that asks for the next page near
 * the end of the list. A footer shows that page loading, or offers a retry when it failed.
 */
import { useNavigation } from '@react-navigation/native';
import { Fragment, useRef, useState } from 'react';
import { ScrollView, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { OrderSummary } from '../../model';
import { useTheme, EmptyState, PageSpinner, Screen, Spinner, OutlinedButton } from '../../components';
import { amountWithCurrency, orderStateWords, orderTypeWords, placedWords } from '../../utils/orderWords';
import { t as translate, useLanguage, useT } from '../../i18n';
import { useOrders } from '../../data';
import { Badge } from './Badge';
import { RatingStars } from '../../components/orderLife/RatingStars';
import { ScheduledFor } from '../../components/orderLife/ScheduledFor';
import { slotParam } from '../../utils/slotTime';
import { canOrderAgainType } from './orderAgain';
import { useOrderAgain } from './useOrderAgain';

/** The badges of an ongoing order's card and of a past order's entry, first to last. */
export function ongoingBadges(order: Pick<OrderSummary, 'type' | 'status' | 'scheduled_for'>) {
  // These builders are plain functions, not hooks, so their words are fixed by the translate call
  // at the moment they run. Each object is spread into Badge, so its keys have to stay Badge's
  // prop names, and the array order is the order on screen.
  return [
    { text: translate('orders.list.ongoing'), colorScheme: 'orange-100' },
    { text: orderTypeWords(order.type), colorScheme: 'orange-200' },
    { text: orderStateWords(order), colorScheme: 'orange-300' },
  ];
}

/**
 * There is no leading badge for the group here, because the card's heading already says that these
 * orders are past.
 */
export function pastBadges(order: Pick<OrderSummary, 'type' | 'status' | 'scheduled_for'>) {
  return [
    { text: orderTypeWords(order.type), colorScheme: 'sky-100' },
    { text: orderStateWords(order), colorScheme: 'sky-300' },
  ];
}

/** How close to the end of the list (in points) the next page is asked for. */
const END_DISTANCE = 240;

/** "Orders": the ongoing orders, each with its live status, then the past ones, each with its details. */
export function UserOrdersScreen() {
  const { tw, colors } = useTheme();
  const navigation = useNavigation();
  const t = useT();
  // Amounts and dates take the language as an argument, unlike the badge words, which are
  // translated without one.
  const language = useLanguage();
  // Read once, as soon as the signed-in user is known: coming back shows the same lists.
  const { ongoing, past, loading, more, nearEnd: askNearEnd, loadMore } = useOrders();
  // The three measurements are refs because nothing drawn depends on them, so a scroll causes no
  // render by itself. Zero in viewport or contentHeight means not measured yet.
  const viewport = useRef(0);
  const contentHeight = useRef(0);
  const offset = useRef(0);
  const reorder = useOrderAgain();
  // reorder.busy says that some repeat order is running; this id says which one, so that only its
  // button shows as busy while the others are disabled.
  const [reordering, setReordering] = useState<OrderSummary['order_id'] | null>(null);
  const orderAgain = (order: OrderSummary) => {
    // One repeat order runs at a time. Without this return, a second press would move the busy
    // mark to another order while the first was still running.
    if (reorder.busy) return;
    setReordering(order.order_id);
    // The mark is cleared whether the run succeeds or fails, so a failed attempt leaves no button
    // stuck as busy.
    reorder.run(order.order_id).finally(() => setReordering(null));
  };

  /**
   * Asks for the next page when the end of the list is in sight: on a scroll, and when the list
   * or the page changes size (a page that does not fill the screen leaves nothing to scroll).
   */
  const nearEnd = () => {
    // The two sizes arrive in separate events. With a viewport of 700 and the content still at 0,
    // the test below would read 700 >= -240 and ask for a page before anything was measured.
    if (viewport.current <= 0 || contentHeight.current <= 0) return;
    // With a viewport of 700 and content of 2000 the limit is 1760, so the request goes out from
    // an offset of 1060. Content of 500 gives 700 >= 260 at offset 0, which covers a page too
    // short to scroll. Nothing here remembers an earlier request: askNearEnd is called again on
    // each event past the limit.
    if (offset.current + viewport.current >= contentHeight.current - END_DISTANCE) askNearEnd();
  };
  // A scroll event carries all three measurements, so they are refreshed together before the check
  // and never mix old and new values.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    offset.current = contentOffset.y;
    viewport.current = layoutMeasurement.height;
    contentHeight.current = contentSize.height;
    nearEnd();
  };

  const viewStatus = (order: OrderSummary) => navigation.navigate('Status', { orderId: order.order_id, goBack: 1 });
  const details = (order: OrderSummary) => navigation.navigate('OrderDetails', { orderId: order.order_id, showStatus: false });

  // The empty state waits until loading has ended, so it does not flash up before the first
  // answer. Row keys join the id with the index, which keeps them unique even if an id came twice.
  // A null from slotParam leaves out the scheduled time, and the repeat button appears only for
  // types that canOrderAgainType accepts. The retry in the footer calls loadMore directly instead
  // of going through the scroll check.
  return (
    <Screen>
      <ScrollView
        testID="orders-list"
        style={tw`flex-1`}
        contentContainerStyle={tw`px-4 py-5`}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onLayout={(event) => {
          // The offset keeps its last value here, since a layout event reports only the size of
          // the visible area.
          viewport.current = event.nativeEvent.layout.height;
          nearEnd();
        }}
        onContentSizeChange={(_width, height) => {
          // Added orders make the content taller and bring control back here, so short pages can
          // keep being requested until the list runs past the limit.
          contentHeight.current = height;
          nearEnd();
        }}
      >
        {loading ? <PageSpinner accessibilityLabel={t('orders.list.loading')} /> : null}
        {!loading && ongoing.length === 0 && past.length === 0 ? (
          <EmptyState
            text={t('orders.list.none')}
            actionText={t('orders.list.orderNow')}
            onAction={() => navigation.navigate('Home')}
          />
        ) : null}

        {ongoing.map((order, index) => (
          <View
            key={`ongoing-${String(order.order_id)}-${index}`}
            testID="ongoing-order"
            style={tw`mb-4 rounded-lg bg-yellow-100 px-4 py-4`}
          >
            <View style={tw`flex-row flex-wrap`}>
              {ongoingBadges(order).map((badge, at) => (
                <Badge key={at} {...badge} />
              ))}
            </View>
            <View style={tw`mt-1 flex-row items-center justify-between`}>
              <Text style={tw`title text-xl`}>{t('orders.number', { id: String(order.order_id) })}</Text>
              <Text style={tw`title text-xl`}>{amountWithCurrency(order.total, language)}</Text>
            </View>
            <View style={tw`mt-2 flex-row items-end justify-between`}>
              <View style={tw`min-w-0 flex-1`}>
                <Text style={tw`small`}>{t('orders.list.items', { count: order.quantity })}</Text>
                <Text style={tw`small mt-0.5`}>{placedWords(order.date, language)}</Text>
                {slotParam(order.scheduled_for) !== null ? <ScheduledFor at={slotParam(order.scheduled_for)!} small style={tw`mt-0.5`} /> : null}
              </View>
              <OutlinedButton
                small
                text={t('orders.list.viewStatus')}
                accessibilityLabel={t('orders.list.viewStatusOf', { id: String(order.order_id) })}
                action={() => viewStatus(order)}
              />
            </View>
          </View>
        ))}

        {past.length > 0 ? (
          <View style={tw`rounded-lg border border-gray-200 px-4 py-4`}>
            <Text accessibilityRole="header" style={tw`title mb-2 text-xl text-slate-600`}>
              {t('orders.list.past')}
            </Text>
            {past.map((order, index) => (
              <Fragment key={`past-${String(order.order_id)}-${index}`}>
                {index > 0 ? <View style={tw`my-3 h-px bg-gray-200`} /> : null}
                <View testID="past-order" style={tw`flex-row items-center`}>
                  <View style={tw`min-w-0 flex-1`}>
                    <View style={tw`flex-row items-center justify-between pe-3`}>
                      <Text style={tw`title text-base`}>{t('orders.number', { id: String(order.order_id) })}</Text>
                      <Text style={tw`title text-base`}>{amountWithCurrency(order.total, language)}</Text>
                    </View>
                    <Text style={tw`small mt-1`}>{t('orders.list.items', { count: order.quantity })}</Text>
                    <Text style={tw`small mb-2`}>{placedWords(order.date, language)}</Text>
                    {slotParam(order.scheduled_for) !== null ? <ScheduledFor at={slotParam(order.scheduled_for)!} small style={tw`mb-2`} /> : null}
                    <RatingStars stars={order.rating} />
                    <View style={tw`flex-row flex-wrap`}>
                      {pastBadges(order).map((badge, at) => (
                        <Badge key={at} {...badge} />
                      ))}
                    </View>
                  </View>
                  <View style={tw`items-end`}>
                    <OutlinedButton
                      small
                      text={t('orders.list.details')}
                      accessibilityLabel={t('orders.list.detailsOf', { id: String(order.order_id) })}
                      action={() => details(order)}
                    />
                    {canOrderAgainType(order.type) ? (
                      <View style={tw`mt-2`}>
                        <OutlinedButton
                          small
                          text={t('orders.orderAgain')}
                          accessibilityLabel={t('orders.list.orderAgainOf', { id: String(order.order_id) })}
                          busy={reordering === order.order_id}
                          isDisabled={reorder.busy && reordering !== order.order_id}
                          action={() => orderAgain(order)}
                        />
                      </View>
                    ) : null}
                  </View>
                </View>
              </Fragment>
            ))}
          </View>
        ) : null}

        {more === 'loading' ? (
          <View style={tw`py-4`}>
            <Spinner color={colors.greyIcon} accessibilityLabel={t('orders.list.loadingMore')} />
          </View>
        ) : null}
        {more === 'failed' ? (
          <View style={tw`items-center py-4`}>
            <Text style={tw`small mb-2`}>{t('orders.list.moreFailed')}</Text>
            <OutlinedButton small text={t('orders.list.tryAgain')} accessibilityLabel={t('orders.list.loadMore')} action={loadMore} />
          </View>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

export default UserOrdersScreen;
