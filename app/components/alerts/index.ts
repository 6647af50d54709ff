export { NetInfoAlert, OFFLINE_TEXT } from './NetInfoAlert';
export { AppUpdateAlert, storeListingUrl } from './AppUpdateAlert';
