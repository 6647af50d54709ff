import { UpcomingScreen } from '../UpcomingScreen';

/** "Restaurants": this screen's content arrives with its own feature. */
export function RestaurantScreen() {
  return <UpcomingScreen title="Restaurants" />;
}

export default RestaurantScreen;
