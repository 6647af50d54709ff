import { UpcomingScreen } from '../UpcomingScreen';

/** "Menu": this screen's content arrives with its own feature. */
export function MenuScreen() {
  return <UpcomingScreen title="Menu" />;
}

export default MenuScreen;
