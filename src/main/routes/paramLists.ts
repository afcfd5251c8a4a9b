/**
 * One param list per navigator, in React Navigation's form: route name to the parameters the
 * route opens with (`undefined`: none). Each route's parameters are read from its screen's own
 * `route` prop, so the screen stays the one place that says what it takes.
 */
import type { ComponentType } from 'react';

import type { MineAddAuthPage, MineEditAuthPage } from '../../account/authorizations/AuthorizationFormPage';
import type { ChangeUserNamePage } from '../../account/credentials/ChangeUserNamePage';
import type { ChangeNickNamePage } from '../../account/profile/ChangeNickNamePage';
import type { MineReverseDaysPage } from '../../account/scheduledStarts/MineReverseDaysPage';
import type { MineAddReversePage, MineEditReversePage } from '../../account/scheduledStarts/ScheduleFormPage';
import type { MineSettingCarPage } from '../../account/settings/MineSettingCarPage';
import type { MineSettingPswPage } from '../../account/settings/MineSettingPswPage';
import type { ServiceNavigatePage } from '../../service/navigate/ServiceNavigatePage';
import type { NoticeInfoPage } from '../../service/notices/NoticeInfoPage';
import type { ServiceTracePage } from '../../service/tracks/ServiceTracePage';
import type { TraceInfoPage } from '../../service/tracks/TraceInfoPage';
import type { VIoCarInfo } from '../../service/violations/VIoCarInfo';
import type { VioDetail } from '../../service/violations/VioDetail';
import type { Scan } from '../../signin/Scan';
import type { CarBrandPage, CarModelPage, CarSeriesPage } from '../../vehicles/catalogue/CataloguePicker';
import type { MineCarChargePage } from '../../vehicles/charge/MineCarChargePage';
import type { SetCarModel } from '../../vehicles/exhibitModel/SetCarModel';
import type { MineCarAddPage } from '../../vehicles/forms/MineCarAddPage';
import type { MineCarEditPage } from '../../vehicles/forms/MineCarEditPage';

/** The parameters a screen reads from its `route` prop; `undefined` when it reads none. */
export type RouteParamsOf<Screen> =
  Screen extends ComponentType<infer Props> ? (Props extends { route?: { params?: infer Params } } ? Params : undefined) : never;

/**
 * `SWITCH_ROUTES` in navigationHandle.ts repeats these four names as plain strings. No type ties
 * the two together, so a route added or renamed here has to be changed there as well, or
 * `goOpenPage` will not treat it as a switch route.
 */
export type RootParamList = { AuthLoading: undefined; App: undefined; Auth: undefined; Guid: undefined };

/**
 * The stack's single route has the same name, `Guid`, as the root route in `RootParamList`.
 */
export type GuideStackParamList = { Guid: undefined };

/**
 * `authRoutes` is typed by these names but does not go through `routesOf`; its full list and order
 * are held by the test in tabRoutes.test.ts.
 */
export type AuthStackParamList = {
  SignIn: undefined;
  /**
   * The screens are brought in with `import type`, so `typeof Scan` reads a type and leaves no
   * import at run time. A plain import here could load the screen at start-up and undo what
   * `lazyScreen` is for.
   */
  Scan: RouteParamsOf<typeof Scan>;
  ConfigPage: undefined;
  PrivacyPage: undefined;
  LookBackPassword: undefined;
  SettingServiceURL: undefined;
};

/**
 * These keys are also `TabName`, so a tab added here stops `TAB_BAR_HIDING_ROUTES` from compiling
 * until it has a set of its own.
 */
export type TabParamList = { 控车: undefined; 服务: undefined; 我的: undefined };

/** A tab's first screen stores its tab-press hook in its parameters. */
type TabPressHookParams = { navigatePress?: () => void } | undefined;

/** The renewal screens, in every tab's stack. */
type RenewalParamList = {
  /**
   * Being shared, a change to this entry reaches the control, service and mine stacks at once.
   */
  MineCarChargePage: RouteParamsOf<typeof MineCarChargePage>;
  MineChargeListPage: undefined;
  MineChargeNoticePage: undefined;
};

/** The vehicle forms and their pickers, in the "控车" and "我的" stacks. */
type VehicleFormParamList = {
  MineCarAddPage: RouteParamsOf<typeof MineCarAddPage>;
  MineCarEditPage: RouteParamsOf<typeof MineCarEditPage>;
  /**
   * Takes its parameters from `CarBrandPage`, as `CarBrand` in the control stack does. The series
   * and model pickers are paired in the same way, so changing a picker's `route` prop changes both
   * names.
   */
  MineCarBrandPage: RouteParamsOf<typeof CarBrandPage>;
  MineCarSeriesPage: RouteParamsOf<typeof CarSeriesPage>;
  MineCarModelPage: RouteParamsOf<typeof CarModelPage>;
};

/**
 * The names of an intersection are those of its parts together: 3 renewal routes, 5 vehicle forms
 * and 6 of its own make 14. The record given to `routesOf` in tabRoutes.ts must list the same 14.
 * A name added here first fails to compile there, and once listed there it throws at load until a
 * table supplies the route.
 */
export type ControlStackParamList = RenewalParamList &
  VehicleFormParamList & {
    /**
     * Takes no tab-press hook, unlike `Service` and `Mine`, the first screens of the other two
     * tabs.
     */
    Control: undefined;
    Scan: RouteParamsOf<typeof Scan>;
    SetCarModel: RouteParamsOf<typeof SetCarModel>;
    CarBrand: RouteParamsOf<typeof CarBrandPage>;
    CarModel: RouteParamsOf<typeof CarModelPage>;
    CarSeries: RouteParamsOf<typeof CarSeriesPage>;
  };

/**
 * 3 renewal routes and 10 of its own make 13; the vehicle forms are not part of this stack, so a
 * screen here cannot open them by name within it.
 */
export type ServiceStackParamList = RenewalParamList & {
  Service: TabPressHookParams;
  ServiceNoticePage: undefined;
  ServiceTracePage: RouteParamsOf<typeof ServiceTracePage>;
  ServiceDiagnosis: undefined;
  ServiceVioPage: undefined;
  ServiceNavigatePage: RouteParamsOf<typeof ServiceNavigatePage>;
  VioDetail: RouteParamsOf<typeof VioDetail>;
  VIoCarInfo: RouteParamsOf<typeof VIoCarInfo>;
  NoticeInfoPage: RouteParamsOf<typeof NoticeInfoPage>;
  TraceInfoPage: RouteParamsOf<typeof TraceInfoPage>;
};

/**
 * 3 renewal routes, 5 vehicle forms and 23 of its own make 31.
 */
export type MineStackParamList = RenewalParamList &
  VehicleFormParamList & {
    Mine: TabPressHookParams;
    MineCarListPage: undefined;
    MineHelpPage: undefined;
    MineSetAuthPage: undefined;
    MineSetReservePage: undefined;
    MineSettingPage: undefined;
    MineFeedbackPage: undefined;
    MineUserInfoPage: undefined;
    Scan: RouteParamsOf<typeof Scan>;
    ChangeNickNamePage: RouteParamsOf<typeof ChangeNickNamePage>;
    ChangePasswordPage: undefined;
    ChangeUserNamePage: RouteParamsOf<typeof ChangeUserNamePage>;
    MineAddAuthPage: RouteParamsOf<typeof MineAddAuthPage>;
    MineEditAuthPage: RouteParamsOf<typeof MineEditAuthPage>;
    MineAddReversePage: RouteParamsOf<typeof MineAddReversePage>;
    MineEditReversePage: RouteParamsOf<typeof MineEditReversePage>;
    MineReverseDaysPage: RouteParamsOf<typeof MineReverseDaysPage>;
    MineSettingCarPage: RouteParamsOf<typeof MineSettingCarPage>;
    MineSettingPswPage: RouteParamsOf<typeof MineSettingPswPage>;
    /**
     * This page and `ConfigPage` are also listed in the sign-in stack, as separate entries:
     * changing their parameters means changing both lists.
     */
    PrivacyPage: undefined;
    ConfigPage: undefined;
    NormalProblemPage: undefined;
    FeaturesPage: undefined;
  };

/** The route names of a param list. */
export type RouteNameOf<ParamList> = Extract<keyof ParamList, string>;
