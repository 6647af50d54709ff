import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { useTheme, IconButton, Screen, Spinner, Typed, type IconName } from '../../components';
import { menu_types, services, type ServiceCode } from '../../constants';
import { useT, type MessageId } from '../../i18n';
import { push } from '../../platform/push';
import {
  clearCartAction,
  selectCart,
  selectDisplayName,
  selectFollowedOrderId,
  selectService,
  setMenuTypeAction,
  setServiceAction,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '../../store';
import { useAppSettingsLoad, useCustomer, useSavedAddresses, useSavedCards } from '../../data';
import { useDeviceRegistration } from '../../data/deviceRegistration';
import { confirmCartReplacement } from '../../hooks';
import { OrderBanner } from './OrderBanner';

type ServiceRoute = 'Address' | 'Restaurant' | 'Scan';

const SERVICE_BUTTONS: { text: MessageId; icon: IconName; service: ServiceCode; route: ServiceRoute }[] = [
  { text: 'home.delivery', icon: 'delivery', service: services.DELIVERY, route: 'Address' },
  { text: 'home.pickup', icon: 'pickup', service: services.PICKUP, route: 'Restaurant' },
  { text: 'home.reservation', icon: 'reserve', service: services.BOOK, route: 'Restaurant' },
  { text: 'home.scan', icon: 'qr', service: services.TAKEAWAY, route: 'Scan' },
];

const ignore = () => undefined;

// Where the customer's name stands in the greeting's text.
const NAME_SLOT = '\u0000';

/** Whether the order slice holds an order to follow: an id that is neither 0 nor absent. */
function hasOrderToFollow(id: unknown): id is number | string {
  return id !== null && id !== undefined && id !== 0 && id !== '0' && id !== '';
}

/** The first tab: the greeting, the four services and the banner of the order in progress. */
export function HomeScreen() {
  const { tw } = useTheme();
  const navigation = useNavigation();
  const t = useT();
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const user = useCustomer();
  const focused = useIsFocused();
  const currentOrderId = useAppSelector(selectFollowedOrderId);
  const storedName = useAppSelector(selectDisplayName);
  const [statusTitle, setStatusTitle] = useState<string | null>(null);

  const handleServiceSelect = async (service: ServiceCode, route: ServiceRoute) => {
    // Scan-to-order has a cart of its own kind: entering or leaving it empties the cart, once the
    // customer agrees when it holds something.
    const entering = service === services.TAKEAWAY;
    if (selectService(appStore.getState()) === services.TAKEAWAY || entering) {
      const emptied = await confirmCartReplacement(selectCart(appStore.getState()), entering ? 'scan' : 'leaveScan');
      if (!emptied) return;
      dispatch(clearCartAction());
    }
    // A scanned code sets the menu type of scan-to-order itself.
    if (service !== services.TAKEAWAY) {
      dispatch(setMenuTypeAction(menu_types.ONLINE));
    }
    dispatch(setServiceAction(service));
    navigation.navigate(route);
  };

  // Once, when the screen is created. The push facility decides per platform whether and how to ask
  // (Android 13+ and iOS by the system prompt, the browser only on the customer's next gesture).
  useEffect(() => {
    push.requestPermission().catch(ignore);
  }, []);

  useDeviceRegistration();

  useEffect(
    () =>
      push.onMessage((message) => {
        if (message.data?.navigation_id === 'status') {
          setStatusTitle(message.notification?.title ?? null);
        }
      }),
    [],
  );

  // Every time the screen gains focus, side by side: the saved addresses while none are held,
  // the saved cards and the app settings. Whatever is not the answer leaves the store as it was.
  useSavedAddresses(focused);
  useSavedCards({ active: focused });
  useAppSettingsLoad(focused);

  // The name as last saved (a change in the profile shows at once), else the sign-in's own.
  const displayName = storedName || user?.displayName;
  // The name is the customer's own text, drawn in its own direction inside the greeting.
  const [greetingBefore = '', greetingAfter = ''] = t('home.greetingName', { name: NAME_SLOT }).split(NAME_SLOT);
  return (
    <Screen scroll contentContainerStyle={tw`px-6 py-8`}>
      {user ? (
        <Text style={tw`title`} accessibilityRole="header">
          {displayName ? (
            <>
              {greetingBefore}
              <Typed>{displayName}</Typed>
              {greetingAfter}
            </>
          ) : (
            t('home.greeting')
          )}
        </Text>
      ) : (
        // In the browser the stored sign-in comes back a moment after the first draw.
        <Spinner accessibilityLabel={t('home.loadingAccount')} style={tw`h-8 self-start`} />
      )}
      <Text style={tw`subtitle mt-1`}>{t('home.selectOption')}</Text>
      <View style={tw`mt-6`}>
        {SERVICE_BUTTONS.map(({ text, icon, service, route }) => (
          <View key={service} style={tw`mb-4`}>
            <IconButton text={t(text)} icon={icon} action={() => void handleServiceSelect(service, route)} />
          </View>
        ))}
      </View>
      {hasOrderToFollow(currentOrderId) && (
        <View style={tw`mt-2`}>
          <OrderBanner
            orderId={currentOrderId}
            statusTitle={statusTitle}
            onPress={() => navigation.navigate('Status', { orderId: currentOrderId })}
          />
        </View>
      )}
    </Screen>
  );
}

export default HomeScreen;
