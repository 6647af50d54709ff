import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import type { Menus, MenuProduct } from '../../model';
import { useTheme, FailureText, PageSpinner, PressableButton, Screen } from '../../components';
import { checkoutKioskCart, failureMessage, useMenu } from '../../data';
import { useBusyAction } from '../../hooks';
import { useT } from '../../i18n';
import { en } from '../../i18n/en';
import { useAppDispatch, type RootState } from '../../store';
import { useBackLeavesToHome } from '../../hooks/leaveToHome';
import { ViewCartBar } from '../../components/ViewCartBar';
import { addKioskItem, kioskLineOf, removeKioskItem, type KioskLine } from './kioskCart';
import { KioskProductRow } from './KioskProductRow';
import { KioskOffers, KioskTotals, useKioskOffers } from './KioskOffers';

const NO_PRODUCTS: MenuProduct[] = [];

/** The checkout's failure in English. */
export const CHECKOUT_FAILED = en['kiosk.checkoutFailed'];

/** The kiosk shows one category: the first of the answer, in its order (the reader made every category a list). */
export const kioskProducts = (menus: Menus): MenuProduct[] => Object.values(menus)[0] ?? [];

/**
 * The in-store menu of a burger or kebab kiosk: one category, with the kiosk's own small
 * cart (held here only) whose "Checkout" sends the order and goes straight to the payment.
 * Every way back leads to the Home tab.
 */
export function KioskMenuScreen() {
  const { tw } = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const t = useT();
  const dispatch = useAppDispatch();

  // Every focus asks for the menu again (back from the payment too); the cart stays.
  const { content: products, load, retry } = useMenu(kioskProducts, NO_PRODUCTS);
  const [lines, setLines] = useState<KioskLine[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  const appStore = useStore<RootState>();
  // The promo code and points of this cart, and what they take off it.
  const amounts = useKioskOffers(lines);

  useBackLeavesToHome();

  const handleCheckout = async () => {
    setFailure(null);
    // A new order each time: the kiosk never adds to the pending order of an earlier cart.
    const outcome = await checkoutKioskCart(dispatch, appStore.getState, lines);
    if (outcome.kind === 'failed') {
      // No answer at all gets the kiosk's own text too: failureMessage has no reason to give.
      setFailure(failureMessage(outcome.result, t('kiosk.checkoutFailed')));
      return;
    }
    // The amount to pay is the one the backend priced.
    navigation.navigate('Payment', { amount: outcome.amount });
  };
  const checkout = useBusyAction(handleCheckout);

  // Each placeholder fills the screen, so the checkout bar stays at the bottom edge.
  let placeholder = null;
  if (products.length === 0) {
    if (load === 'loading') placeholder = <PageSpinner accessibilityLabel={t('kiosk.loading')} />;
    else if (load === 'failed') {
      placeholder = (
        <View style={tw`flex-1 items-center px-6 py-12`}>
          <Text style={tw`normal mb-6 text-center`}>{t('kiosk.loadFailed')}</Text>
          <PressableButton text={t('kiosk.tryAgain')} action={retry} />
        </View>
      );
    } else {
      placeholder = (
        <View style={tw`flex-1`}>
          <Text style={tw`normal px-6 py-12 text-center`}>{t('kiosk.empty')}</Text>
        </View>
      );
    }
  }

  return (
    <Screen keyboardAvoiding>
      {placeholder ?? (
        <FlatList
          data={products}
          keyExtractor={(product) => String(product.id)}
          renderItem={({ item }) => (
            <KioskProductRow
              product={item}
              quantity={kioskLineOf(lines, item.id)?.quantity ?? 0}
              onAdd={() => setLines((current) => addKioskItem(current, item))}
              onRemove={() => setLines((current) => removeKioskItem(current, item.id))}
            />
          )}
          ItemSeparatorComponent={Divider}
          ListFooterComponent={lines.length > 0 ? <KioskOffers lines={lines} subtotalAfterCode={amounts.subtotalAfterCode} /> : null}
          keyboardShouldPersistTaps="handled"
          style={tw`flex-1`}
          contentContainerStyle={tw`pb-4`}
          testID="kiosk-menu-list"
        />
      )}
      {failure ? <FailureText style={tw`px-4 pt-2 text-center`}>{failure}</FailureText> : null}
      {lines.length > 0 ? <KioskTotals amounts={amounts} /> : null}
      <ViewCartBar lines={lines} label={t('kiosk.checkout')} loading={checkout.busy} amount={amounts.total} onPress={() => void checkout.run()} />
    </Screen>
  );
}

function Divider() {
  const { tw } = useTheme();
  return <View style={tw`mx-4 h-px bg-gray-200`} />;
}

export default KioskMenuScreen;
