import type { Journey } from '../harness';
import { controlJourneys } from './control';
import { iconJourneys } from './icons';
import { serviceJourneys } from './service';
import { signInJourneys } from './signIn';
import { violationAndNoticeJourneys } from './violationsAndNotices';

/** Every journey, one file per area of the app (one line each, so that files added side by side merge cleanly). */
export const journeys: Journey[] = [
  ...signInJourneys,
  ...controlJourneys,
  ...iconJourneys,
  ...serviceJourneys,
  ...violationAndNoticeJourneys,
];
