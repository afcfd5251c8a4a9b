/*
 * Lists the account screens as route tables, each entry pairing a route name with a component that
 * is loaded lazily. The tables are grouped by the screen they are reached from, and
 * accountShellRoutes holds the entry screens. Navigation finds a screen by its name, so a name
 * here must match the string given to navigate, letter for letter.
 */
import { lazyScreen } from '../main/routes/lazyScreen';
import type { RouteEntry, RouteTable } from '../main/routes/types';

/**
 * The dynamic import sits inside the load function, so listing a route does not load its module.
 * Each import path is a literal because the bundler has to find it at build time. The casts at the
 * call sites are needed since the pages declare their own props, and they also switch off the
 * check that those props fit the route.
 */
const screen = (name: string, load: () => Promise<RouteEntry['component']>): RouteEntry => ({ name, component: lazyScreen(load, name) });

// One route a line, so that screens added side by side merge cleanly.
export const MineUserInfoConfig: RouteTable = [
  screen('ChangeNickNamePage', () => import('./profile/ChangeNickNamePage').then((m) => m.ChangeNickNamePage as RouteEntry['component'])),
  screen('ChangePasswordPage', () => import('./credentials/ChangePasswordPage').then((m) => m.ChangePasswordPage as RouteEntry['component'])),
  screen('ChangeUserNamePage', () => import('./credentials/ChangeUserNamePage').then((m) => m.ChangeUserNamePage as RouteEntry['component'])),
];
/**
 * Add and edit are two exports of one module, so loading either brings in both.
 */
export const MineSetAuthConfig: RouteTable = [
  screen('MineAddAuthPage', () => import('./authorizations/AuthorizationFormPage').then((m) => m.MineAddAuthPage as RouteEntry['component'])),
  screen('MineEditAuthPage', () => import('./authorizations/AuthorizationFormPage').then((m) => m.MineEditAuthPage as RouteEntry['component'])),
];
/**
 * Mind the spelling: the list screen is MineSetReservePage, while the forms it opens are
 * MineAddReversePage and MineEditReversePage. Changing one of these names means changing the
 * navigate call in the list as well.
 */
export const MineSetReverseConfig: RouteTable = [
  screen('MineAddReversePage', () => import('./scheduledStarts/ScheduleFormPage').then((m) => m.MineAddReversePage as RouteEntry['component'])),
  screen('MineEditReversePage', () => import('./scheduledStarts/ScheduleFormPage').then((m) => m.MineEditReversePage as RouteEntry['component'])),
];
/**
 * Opened from the schedule form, which passes the chosen indexes, the day names and a callback as
 * params.
 */
export const MineAddReverseConfig: RouteTable = [
  screen('MineReverseDaysPage', () => import('./scheduledStarts/MineReverseDaysPage').then((m) => m.MineReverseDaysPage as RouteEntry['component'])),
];
export const MineSettingConfig: RouteTable = [
  screen('MineSettingCarPage', () => import('./settings/MineSettingCarPage').then((m) => m.MineSettingCarPage as RouteEntry['component'])),
  screen('MineSettingPswPage', () => import('./settings/MineSettingPswPage').then((m) => m.MineSettingPswPage as RouteEntry['component'])),
];
/** The About screen's pages; the agreement pages are shared with the sign-in stack. */
export const MineHelpConfig: RouteTable = [
  screen('PrivacyPage', () => import('../ui/AgreementPages').then((m) => m.PrivacyPage as RouteEntry['component'])),
  screen('ConfigPage', () => import('../ui/AgreementPages').then((m) => m.ConfigPage as RouteEntry['component'])),
  screen('NormalProblemPage', () => import('./about/NormalProblemPage').then((m) => m.NormalProblemPage as RouteEntry['component'])),
  screen('FeaturesPage', () => import('./about/FeaturesPage').then((m) => m.FeaturesPage as RouteEntry['component'])),
];

/** Screens of the Mine stack that this folder owns, in their order. */
export const accountShellRoutes: RouteTable = [
  screen('MineHelpPage', () => import('./about/MineHelpPage').then((m) => m.MineHelpPage as RouteEntry['component'])),
  screen('MineSetAuthPage', () => import('./authorizations/MineSetAuthPage').then((m) => m.MineSetAuthPage as RouteEntry['component'])),
  screen('MineSetReservePage', () => import('./scheduledStarts/MineSetReservePage').then((m) => m.MineSetReservePage as RouteEntry['component'])),
  screen('MineSettingPage', () => import('./settings/MineSettingPage').then((m) => m.MineSettingPage as RouteEntry['component'])),
  screen('MineFeedbackPage', () => import('./feedback/MineFeedbackPage').then((m) => m.MineFeedbackPage as RouteEntry['component'])),
  screen('MineUserInfoPage', () => import('./profile/MineUserInfoPage').then((m) => m.MineUserInfoPage as RouteEntry['component'])),
];
