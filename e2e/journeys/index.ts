import type { Journey } from '../harness';
import { controlJourneys } from './control';
import { iconJourneys } from './icons';
import { serviceJourneys } from './service';
import { signInJourneys } from './signIn';

/** Every journey, one file per area of the app. */
export const journeys: Journey[] = [...signInJourneys, ...controlJourneys, ...iconJourneys, ...serviceJourneys];
