// The operations "Order again" calls, as mocks for `jest.mock` of app/api (this file imports
// nothing, so the mock factory can load it):
//   jest.mock('…/api', () => ({ ...jest.requireActual('…/api/client'), ...jest.requireActual('…/testing/orderAgainApi').orderAgainApiMocks() }));
// `answerOrderAgain` of orderAgainScene.tsx fills them in.
export function orderAgainApiMocks() {
  return {
    apiGetOrderDetails: jest.fn(),
    apiGetUserAddresses: jest.fn(),
    apiGetRestaurants: jest.fn(),
    apiGetMenus: jest.fn(),
    apiGetUserDeliveryRestriction: jest.fn(),
  };
}
