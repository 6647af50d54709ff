import { mapLink } from './mapLink';
import type { LinksFacility } from './types';

export type { LinksFacility } from './types';
export { mapPosition, type MapPosition } from './mapLink';

const WEB_PAGE = /^https?:\/\//i;

/** Opening links from the browser. The page's own address is its launch link. */
export const links: LinksFacility = {
  async openURL(url) {
    if (WEB_PAGE.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      // tel:, mailto:, whatsapp: … are handed to the system by navigating to them.
      window.location.assign(url);
    }
  },
  async openMap(label, position) {
    // A browser has no map app: the maps web page opens in a new tab.
    window.open(mapLink('web', label, position), '_blank', 'noopener,noreferrer');
  },
  async openSettings() {
    // A web page has no settings page of its own in the browser; site permissions
    // are changed from the browser's address bar.
  },
  async getInitialURL() {
    return window.location.href;
  },
  subscribe() {
    // Address changes inside the tab are the navigation container's own history.
    return () => undefined;
  },
};
