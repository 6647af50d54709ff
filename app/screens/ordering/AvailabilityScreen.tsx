import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme, PageSpinner, Screen, SvgIcons, type IconName } from '../../components';
import { services } from '../../constants';
import { checkDelivery, isApiOk, useCustomer } from '../../data';
import { isRtlLanguage, useLanguage, useT } from '../../i18n';
import { useLifeTexts } from '../../components/orderLife/texts';
import { en } from '../../i18n/en';
import type { AppScreenProps } from '../../navigation/types';
import { selectCity, selectService, useAppSelector } from '../../store';

/** Shown (here in English) when the check got no answer at all (no connection): the screen offers to ask again. */
export const CHECK_FAILED_TEXT = en['availability.checkFailed'];

/** What the backend said about this address, once it has been shown. */
interface Outcome {
  delivery: boolean;
  pickup: boolean;
  noServiceText: string;
  noDeliveryText: string;
  noPickupText: string;
  /** Closed now, but the address can be delivered to for a later slot. */
  canSchedule: boolean;
}

type ButtonProps = { text: string; onPress: () => void; icon?: IconName; iconFirst?: boolean; light?: boolean };

function BoxButton({ text, onPress, icon, iconFirst = false, light = false }: ButtonProps) {
  const { tw, colors } = useTheme();
  // The arrows point the way the text reads.
  const flipped = isRtlLanguage(useLanguage());
  const drawn = icon ? (
    <View style={flipped ? { transform: [{ scaleX: -1 }] } : undefined}>
      <SvgIcons name={icon} color={colors.white} size="18px" />
    </View>
  ) : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        tw`mt-3 w-full flex-row items-center justify-center rounded-md px-4`,
        { height: 50, backgroundColor: light ? colors.softRed : colors.brandFill },
        pressed && tw`opacity-70`,
      ]}
    >
      {iconFirst ? drawn : null}
      <Text style={tw`bold mx-2 text-white`}>{text}</Text>
      {iconFirst ? null : drawn}
    </Pressable>
  );
}

/**
 * "Availability": asks the backend whether the confirmed address can be served now, goes on to
 * the menu when it can, and otherwise shows the backend's explanation with the ways on.
 */
export function AvailabilityScreen({ route }: AppScreenProps<'Availability'>) {
  const { tw } = useTheme();
  const navigation = useNavigation();
  const t = useT();
  const lt = useLifeTexts();
  const insets = useSafeAreaInsets();
  const user = useCustomer();
  const service = useAppSelector(selectService);
  const city = useAppSelector(selectCity);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const [failed, setFailed] = useState(false);
  // The backend's reason when it refused to check the address at all.
  const [refusal, setRefusal] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const asked = useRef(-1);
  const addressId = route.params?.addressId;
  const focused = useIsFocused();

  // Once per creation (and once per "Try again"), as soon as the signed-in user is known. A screen
  // made under others (the browser's reload restores the whole stack) asks nothing and moves no one.
  useEffect(() => {
    if (!user || !focused || asked.current === attempt) return;
    asked.current = attempt;
    void checkDelivery(city, addressId).then((result) => {
      // No answer at all: the screen says so and offers to ask again.
      if (result.kind === 'offline' || result.kind === 'signedOut') {
        setFailed(true);
        return;
      }
      if (!isApiOk(result)) {
        if (result.reason) setRefusal(result.reason);
        else navigation.navigate('Home');
        return;
      }
      const answer = result.data;
      if (answer.is_open_for_delivery === true) {
        navigation.navigate('Menu');
        return;
      }
      setOutcome({
        delivery: false,
        pickup: answer.is_open_for_pickup === true,
        noServiceText: answer.no_service_text,
        noDeliveryText: answer.no_delivery_text,
        noPickupText: answer.no_pickup_text,
        canSchedule: answer.can_schedule === true,
      });
    });
  }, [user, focused, attempt, city, addressId, navigation]);

  const goHome = () => navigation.navigate('Home');
  const tryAgain = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  let box: ReactNode = null;
  if (refusal !== null) {
    box = (
      <>
        <Text style={tw`normal text-center`}>{refusal}</Text>
        <BoxButton text={t('availability.goHome')} onPress={goHome} />
      </>
    );
  } else if (failed) {
    box = (
      <>
        <Text style={tw`normal text-center`}>{t('availability.checkFailed')}</Text>
        <BoxButton text={t('availability.tryAgain')} onPress={tryAgain} />
        <BoxButton text={t('availability.goHome')} onPress={goHome} light />
      </>
    );
  } else if (outcome && outcome.pickup && service === services.DELIVERY) {
    box = (
      <>
        <Text style={tw`normal text-center`}>{outcome.noDeliveryText}</Text>
        <BoxButton text={t('availability.proceed')} icon="forward" onPress={() => navigation.navigate('Menu')} />
        <BoxButton text={t('availability.goToPickup')} icon="back" iconFirst light onPress={goHome} />
      </>
    );
  } else if (outcome) {
    box = (
      <>
        <Text style={tw`normal text-center`}>{outcome.pickup ? outcome.noDeliveryText : outcome.noServiceText}</Text>
        {/* Closed now, open later: the cart then offers only a time for later. */}
        {outcome.canSchedule && service === services.DELIVERY ? (
          <>
            <Text style={tw`small mt-2 text-center`}>{lt('life.schedule.cityLater')}</Text>
            <BoxButton text={lt('life.schedule.orderLater')} icon="forward" onPress={() => navigation.navigate('Menu')} />
          </>
        ) : null}
        <BoxButton text={t('availability.goHome')} onPress={goHome} light={outcome.canSchedule && service === services.DELIVERY} />
      </>
    );
  }

  return (
    <Screen style={{ paddingTop: insets.top }}>
      {box ? (
        <View style={tw`flex-1 justify-center px-6`}>
          <View testID="availability-box" style={tw`w-full items-center rounded-lg border border-gray-300 bg-white p-6`}>
            {box}
          </View>
        </View>
      ) : (
        <PageSpinner accessibilityLabel={t('availability.checking')} />
      )}
    </Screen>
  );
}

export default AvailabilityScreen;
