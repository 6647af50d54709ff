export {
  store,
  persistor,
  resetStoreAction,
  RESET,
  createAppStore,
  createPersistedAppStore,
  type AppDispatch,
  type AppStore,
  type AppStoreOptions,
  type PersistedAppStore,
} from './store';
export { rootReducer, type RootState } from './rootReducer';
export { useAppDispatch, useAppSelector } from './hooks';
export * from './selectors';
export * from './types';
export {
  setUserAction,
  setFBtokenAction,
  setUserCardsAction,
  setSelectedCardAction,
  logoutUserAction,
  initialUserState,
} from './userSlice';
export {
  addToCartAction,
  incrementQuantityAction,
  decrementQuantityAction,
  removeFromCartAction,
  removeCartLineAction,
  clearCartAction,
  initialCartState,
} from './cartSlice';
export {
  setOrderIdAction,
  setCurrentOrderIdAction,
  clearCurrentOrderIdAction,
  clearOrderIdAction,
  setOrderCommentsAction,
  initialOrderState,
} from './orderSlice';
export {
  setServiceAction,
  setRestaurantAction,
  setDeviceIdAction,
  setMenuTypeAction,
  clearParamsAction,
  initialParamsState,
} from './paramsSlice';
export {
  setCoordsAction,
  setCityAction,
  setSelectedAddressAction,
  setUserAddressAction,
  setAllUserAddressAction,
  clearSelectedAddressAction,
  rememberAddressAction,
  forgetAddressAction,
  clearLocationsAction,
  initialUserLocationState,
} from './userLocationSlice';
export {
  setSettingsAction,
  setLanguageAction,
  setAppearanceAction,
  APPEARANCES,
  initialSettingsState,
  DEFAULT_MINIMUM_ORDER_AMOUNT,
  type SettingsPayload,
} from './settingsSlice';
export { setNationalityAction, initialNationalityState } from './nationalitySlice';
export { PERSIST_KEY, PERSIST_VERSION, FB_TOKEN_SECURE_KEY } from './persistence';
