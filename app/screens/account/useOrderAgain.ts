import { useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';

import {
  checkDelivery,
  fetchAddresses,
  fetchBranches,
  fetchMenu,
  fetchOrderDetails,
  isApiOk,
  useCustomer,
  type ApiResult,
} from '../../data';
import type { Id, OrderDetails } from '../../model';
import { backendCity, menu_types, services } from '../../constants';
import { confirmCartReplacement, useBusyAction } from '../../hooks';
import { t } from '../../i18n';
import { alerts } from '../../platform/alerts';
import {
  addToCartAction,
  clearCartAction,
  selectAddresses,
  selectCart,
  setCityAction,
  setMenuTypeAction,
  setRestaurantAction,
  setSelectedAddressAction,
  setOrderCommentsAction,
  setServiceAction,
  useAppDispatch,
  type RootState,
} from '../../store';
import { canOrderAgain, carriedRequest, rebuildCart, rebuiltMessage } from './orderAgain';

// Every dialog's text in the language shown, taken when it is asked.
const title = () => t('orders.orderAgain');
const FAILED = () => t('orders.again.failed');
const OK = () => t('kit.ok');

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** No answer came (or nothing could be sent): the whole step stops, with the failure told. */
const noAnswer = (result: ApiResult<unknown>) => result.kind === 'offline' || result.kind === 'signedOut';

/**
 * "Order again": fills the cart with a past order's lines as today's menu serves them and
 * opens it, for the same address or branch. When that address or branch can no longer take
 * the order, the customer chooses another on the way.
 */
export function useOrderAgain() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const user = useCustomer();

  const orderAgain = async (orderId: Id, known?: OrderDetails | null) => {
    if (!user) return;
    const failedToAsk = () => alerts.message(title(), FAILED(), OK());
    let details = known ?? null;
    if (!details) {
      const answer = await fetchOrderDetails(orderId);
      details = isApiOk(answer) ? answer.data : null;
    }
    if (!details || !canOrderAgain(details)) {
      await alerts.message(title(), details ? t('orders.again.cannot') : FAILED(), OK());
      return;
    }
    const delivery = details.type === services.DELIVERY;

    // Where the order went: the saved address of a delivery, the branch of a pickup.
    let address = null as null | ReturnType<typeof selectAddresses>[number];
    let branch = null as null | Record<string, unknown>;
    let city = '';
    if (delivery) {
      let saved = selectAddresses(appStore.getState());
      const listed = await fetchAddresses();
      if (noAnswer(listed)) return failedToAsk();
      if (isApiOk(listed)) saved = listed.data;
      address = saved.find((a) => details.address_id !== null && details.address_id !== undefined && String(a.id) === String(details.address_id)) ?? null;
      city = backendCity(asText(address?.city));
    } else {
      const listed = await fetchBranches();
      if (noAnswer(listed)) return failedToAsk();
      const branches = isApiOk(listed) ? listed.data : [];
      const found = branches.find((b) => details.restaurant_id !== null && details.restaurant_id !== undefined && String(b.id) === String(details.restaurant_id));
      branch = found ?? null;
      city = asText(found?.city);
    }

    const menus = await fetchMenu(city, menu_types.ONLINE);
    if (!isApiOk(menus)) return failedToAsk();
    const rebuilt = rebuildCart(details.items, menus.data);
    if (rebuilt.lines.length === 0) {
      await alerts.message(title(), t('orders.again.noneServed'), OK());
      return;
    }

    // A cart that holds something is replaced only once the customer agrees.
    if (!(await confirmCartReplacement(selectCart(appStore.getState()), 'orderAgain'))) return;

    dispatch(clearCartAction());
    for (const line of rebuilt.lines) dispatch(addToCartAction(line));
    const request = carriedRequest(details.comments);
    if (request !== null) dispatch(setOrderCommentsAction(request));
    dispatch(setMenuTypeAction(menu_types.ONLINE));
    dispatch(setServiceAction(delivery ? services.DELIVERY : services.PICKUP));

    // Where the cart can go on from: the cart itself when the same place still takes the order.
    let next: () => void;
    if (delivery) {
      if (address) {
        dispatch(setSelectedAddressAction(address));
        dispatch(setCityAction(city));
        const chosen = address;
        const served = await checkDelivery(city, chosen.id);
        if (noAnswer(served)) return failedToAsk();
        const open = isApiOk(served) && served.data.is_open_for_delivery === true;
        next = open ? () => navigation.navigate('Cart') : () => navigation.navigate('Availability', { addressId: chosen.id });
      } else {
        next = () => navigation.navigate('Address');
      }
    } else if (branch && branch.is_open !== false) {
      dispatch(setRestaurantAction(branch));
      next = () => navigation.navigate('Cart');
    } else {
      next = () => navigation.navigate('Restaurant');
    }

    const message = rebuiltMessage(rebuilt);
    const place =
      delivery && !address
        ? t('orders.again.addressGone')
        : !delivery && (!branch || branch.is_open === false)
          ? t('orders.again.branchClosed')
          : null;
    const told = [message, place].filter(Boolean).join('\n');
    if (told) await alerts.message(title(), told, OK());
    next();
  };

  return useBusyAction(orderAgain, { onError: () => alerts.message(title(), FAILED(), OK()).catch(() => undefined) });
}
