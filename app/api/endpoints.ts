/** HTTP methods the backend uses. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One backend endpoint: its method and its path under the base address. */
export interface Endpoint {
  readonly method: HttpMethod;
  readonly path: string;
}

function endpoint<M extends HttpMethod, P extends `/api/v1/${string}`>(method: M, path: P) {
  return { method, path } as const;
}

/** Every backend endpoint by name. Paths are relative to `config.apiUrl`. */
export const endpoints = {
  GET_RESTAURANTS: endpoint('GET', '/api/v1/restaurants'),
  GET_PICKUP_TIMES: endpoint('GET', '/api/v1/pickup-times'),
  /** The slots of an order for later. */
  GET_ORDER_SLOTS: endpoint('GET', '/api/v1/order-slots'),
  GET_ORDER_DETAILS: endpoint('GET', '/api/v1/order-details'),
  GET_MENU: endpoint('GET', '/api/v1/menu'),
  GET_USER_ADDRESS: endpoint('GET', '/api/v1/user-address'),
  GET_DELIVERY_RESTRICTION: endpoint('GET', '/api/v1/delivery-restriction'),
  /** Followed by the branch's id. */
  GET_TIME_RESTRICTION: endpoint('GET', '/api/v1/time-restriction/'),
  GET_DELIVERY_DATA: endpoint('GET', '/api/v1/delivery-data'),
  /** Whether an order has been placed: asked when the answer to placing it was lost. */
  GET_ORDER_STATE: endpoint('GET', '/api/v1/order-state'),
  GET_RESERVATION_DETAILS: endpoint('GET', '/api/v1/reservation-details'),
  GET_ORDER_LIST: endpoint('GET', '/api/v1/orders'),
  GET_RESERVATION_LIST: endpoint('GET', '/api/v1/reservations'),
  GET_USER_NATIONALITY: endpoint('GET', '/api/v1/user-nationality'),
  GET_USER_CARDS: endpoint('GET', '/api/v1/user-cards'),
  GET_APP_SETTINGS: endpoint('GET', '/api/v1/app-settings'),
  GET_USER_DELIVERY_RESTRICTION: endpoint('GET', '/api/v1/user-delivery-restriction'),
  GET_DELIVERY_FEES: endpoint('GET', '/api/v1/delivery-fees'),
  GET_LOGIN_OPTIONS: endpoint('GET', '/api/v1/login-options'),
  GET_CARD_OPTION: endpoint('GET', '/api/v1/card-option'),
  CHECK_APP_VERSION: endpoint('GET', '/api/v1/check-app-version'),
  POST_CREATE_USER: endpoint('POST', '/api/v1/create-user'),
  POST_SAVE_ADDRESS: endpoint('POST', '/api/v1/user-address'),
  POST_CONFIRM_ORDER: endpoint('POST', '/api/v1/confirm-order'),
  POST_CREATE_PAYMENT_ORDER: endpoint('POST', '/api/v1/create-payment-order'),
  POST_CREATE_RESERVATION: endpoint('POST', '/api/v1/create-reservation'),
  /** What a promo code takes off a cart, before the cart is sent. */
  POST_PROMO_CODE: endpoint('POST', '/api/v1/promo-code'),
  /** The customer's loyalty points: the balance, the redemption rule and the latest movements. */
  GET_POINTS: endpoint('GET', '/api/v1/points'),
  GET_FAVOURITES: endpoint('GET', '/api/v1/favourites'),
  PUT_FAVOURITE: endpoint('PUT', '/api/v1/favourites'),
  PUT_UPDATE_ORDER_STATUS: endpoint('PUT', '/api/v1/order-status'),
  /** Followed by a suffix: the pending order's id, or nothing. */
  PUT_ADD_TO_CART: endpoint('PUT', '/api/v1/add-to-cart/'),
  PUT_UPDATE_DEVICE_ID: endpoint('PUT', '/api/v1/device-id'),
  PUT_CANCEL_RESERVATION: endpoint('PUT', '/api/v1/cancel-reservation'),
  PUT_USER_LOCATION: endpoint('PUT', '/api/v1/user-location'),
  PUT_USER_NATIONALITY: endpoint('PUT', '/api/v1/user-nationality'),
  PUT_CARD_OPTION: endpoint('PUT', '/api/v1/card-option'),
  /** An edit of a saved address: every field again, the same id. */
  PUT_UPDATE_ADDRESS: endpoint('PUT', '/api/v1/user-address'),
  DELETE_USER_ADDRESS: endpoint('DELETE', '/api/v1/user-address'),
  DELETE_ACCOUNT: endpoint('DELETE', '/api/v1/account'),
  /** Logging out on this device: it no longer receives the customer's messages. */
  DELETE_DEVICE_ID: endpoint('DELETE', '/api/v1/device-id'),
  /** The same without a sign-in, by the release key of the device's registration: a logout that got no answer. */
  POST_DEVICE_RELEASE: endpoint('POST', '/api/v1/device-release'),
  DELETE_SAVED_CARD: endpoint('DELETE', '/api/v1/saved-card'),
  /** An order's life after placing: cancel before acceptance, rating, the tax invoice, slots for later. */
  PUT_CANCEL_ORDER: endpoint('PUT', '/api/v1/cancel-order'),
  PUT_ORDER_RATING: endpoint('PUT', '/api/v1/order-rating'),
  GET_TAX_INVOICE: endpoint('GET', '/api/v1/tax-invoice'),
  /** The order to ask the customer to rate at the app's start (asked once). */
  PUT_RATING_PROMPT: endpoint('PUT', '/api/v1/rating-prompt'),
} as const satisfies Record<string, Endpoint>;

