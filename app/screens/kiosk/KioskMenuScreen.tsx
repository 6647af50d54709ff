import { UpcomingScreen } from '../UpcomingScreen';

/** "Menu": this screen's content arrives with its own feature. */
export function KioskMenuScreen() {
  return <UpcomingScreen title="Menu" />;
}

export default KioskMenuScreen;
