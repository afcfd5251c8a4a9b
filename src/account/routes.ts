import { placeholderRoutes } from '../main/routes/placeholder';
import type { RouteTable } from '../main/routes/types';

export const MineUserInfoConfig: RouteTable = placeholderRoutes(['ChangeNickNamePage', 'ChangePasswordPage', 'ChangeUserNamePage']);
export const MineSetAuthConfig: RouteTable = placeholderRoutes(['MineAddAuthPage', 'MineEditAuthPage']);
export const MineSetReverseConfig: RouteTable = placeholderRoutes(['MineAddReversePage', 'MineEditReversePage']);
export const MineAddReverseConfig: RouteTable = placeholderRoutes(['MineReverseDaysPage']);
export const MineSettingConfig: RouteTable = placeholderRoutes(['MineSettingCarPage', 'MineSettingPswPage']);
export const MineHelpConfig: RouteTable = placeholderRoutes(['PrivacyPage', 'ConfigPage', 'NormalProblemPage', 'FeaturesPage']);

/** Screens of the Mine stack that this folder owns. */
export const accountShellRoutes: RouteTable = placeholderRoutes([
  'MineHelpPage',
  'MineSetAuthPage',
  'MineSetReservePage',
  'MineSettingPage',
  'MineFeedbackPage',
  'MineUserInfoPage',
]);
