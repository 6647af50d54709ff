import { UpcomingScreen } from '../UpcomingScreen';

/** "Nationality": this screen's content arrives with its own feature. */
export function NationalityScreen() {
  return <UpcomingScreen title="Nationality" />;
}

export default NationalityScreen;
