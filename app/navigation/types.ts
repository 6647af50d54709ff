import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The sign-in stack. */
export type AuthStackParamList = {
  Login: undefined;
  MobileSignin: undefined;
  LinkMobile: undefined;
  LinkNameEmail: undefined;
};

/** The account stack inside the Account tab. */
export type AccountStackParamList = {
  Account: undefined;
  UserOrders: undefined;
  UserReservations: undefined;
  UserAddress: undefined;
  UserCards: undefined;
  OrderDetails: { orderId: number | string; showStatus?: boolean };
  EditProfile: undefined;
  EditMobile: undefined;
};

/** The bottom tabs. */
export type TabParamList = {
  Home: undefined;
  Cart: { tip?: number; later?: boolean; scheduled_for?: number | null } | undefined;
  /** The Account tab, which holds the account stack. */
  AccountTab: NavigatorScreenParams<AccountStackParamList> | undefined;
};

/** The main stack, shown once the user is signed in. */
export type AppStackParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  Address: undefined;
  Menu: undefined;
  KioskMenu: undefined;
  Cart: { tip?: number; later?: boolean; scheduled_for?: number | null } | undefined;
  Restaurant: undefined;
  /** `refusal`: why the pickup time chosen before can no longer be used (the payment sends it back). */
  Checkout: { amount: number; refusal?: string };
  Availability: { addressId: number | string };
  Payment: { amount: number; pickup_time?: string | null; scheduled_for?: number | null };
  /** `orderId` is text when the screen is opened by a link; `goBack` 1 when opened from the order list. */
  Status: { orderId: number | string; goBack?: number };
  Reservation: undefined;
  ReservationDetail: { reservation_id: number | string; is_new?: boolean };
  Scan: undefined;
  Nationality: undefined;
};

/** The root stack holds exactly one of the two stacks at a time. */
export type RootStackParamList = {
  AuthNavigator: NavigatorScreenParams<AuthStackParamList> | undefined;
  AppNavigator: NavigatorScreenParams<AppStackParamList> | undefined;
};

export type AppScreenProps<R extends keyof AppStackParamList> = NativeStackScreenProps<AppStackParamList, R>;

/**
 * Every route by name. A screen may open any of them by name: the nearest navigator
 * that has the route handles it (the container allows navigating into shown children).
 */
export type AllRoutesParamList = RootStackParamList &
  AuthStackParamList &
  AppStackParamList &
  TabParamList &
  AccountStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AllRoutesParamList {}
  }
}
