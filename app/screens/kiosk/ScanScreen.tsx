import { UpcomingScreen } from '../UpcomingScreen';

/** "Scan to Order": this screen's content arrives with its own feature. */
export function ScanScreen() {
  return <UpcomingScreen title="Scan to Order" />;
}

export default ScanScreen;
