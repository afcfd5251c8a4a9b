import type { Journey } from '../harness';
import { accountJourneys } from './account';
import { benchJourneys } from './bench';
import { controlJourneys } from './control';
import { iconJourneys } from './icons';
import { mapTileJourneys } from './mapTiles';
import { mineJourneys } from './mine';
import { mineTabEditJourneys } from './mineTabEdits';
import { ownerToolJourneys } from './ownerTools';
import { pagesJourneys } from './pages';
import { renewalJourneys } from './renewal';
import { serviceJourneys } from './service';
import { settingsJourneys } from './settings';
import { signInJourneys } from './signIn';
import { trackJourneys } from './tracks';
import { vehicleFormJourneys } from './vehicleForms';
import { noticeJourneys, violationJourneys } from './violationsAndNotices';

/** Every journey, one file per area of the app (one line each, so that files added side by side merge cleanly). */
export const journeys: Journey[] = [
  ...signInJourneys,
  ...controlJourneys,
  ...iconJourneys,
  ...serviceJourneys,
  ...violationJourneys,
  ...noticeJourneys,
  ...accountJourneys,
  ...settingsJourneys,
  ...mineJourneys,
  ...ownerToolJourneys,
  ...pagesJourneys,
  ...vehicleFormJourneys,
  ...trackJourneys,
  ...renewalJourneys,
  ...mineTabEditJourneys,
  ...benchJourneys,
  ...mapTileJourneys,
];
