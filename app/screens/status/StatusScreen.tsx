import { UpcomingScreen } from '../UpcomingScreen';

/** "Status": this screen's content arrives with its own feature. */
export function StatusScreen() {
  return <UpcomingScreen title="Status" />;
}

export default StatusScreen;
