/** The screen kit's plain parts: no React, no platform. The drawing side is `src/ui/kit`. */
export { CODE_LINK_TEXTS, CommonTexts } from './commonTexts';
export { createScreenStore, type ScreenStore } from './screenStore';
export { createScreenScope, type ScopeTimer, type ScreenScope } from './screenScope';
export {
  callOutcome,
  entityRecord,
  isUnauthorized,
  messageLeftToScreen,
  showLeftMessage,
  tokenText,
  type CallOutcome,
  type FailureOutcome,
} from './callOutcome';
export { overlaidCall, type OverlayPort } from './overlaidCall';
export { createOneAtATime, type OneAtATime } from './oneAtATime';
export { firstBroken, passesChecks, type FormCheck } from './formChecks';
export { sameFields } from './sameFields';
export {
  COUNTDOWN_STEP_MS,
  createResendCountdown,
  idleCountdownView,
  type CountdownTexts,
  type CountdownView,
  type ResendCountdown,
  type ResendCountdownOptions,
} from './resendCountdown';
export {
  FIRST_PAGE,
  initialPagedList,
  pagedListReducer,
  reachedEnd,
  type PagedListEvent,
  type PagedListState,
  type PageMode,
  type ScrollMetrics,
} from './pagedList';
export { checkPlateBody, DEFAULT_PROVINCE, joinPlate, OTHER_PROVINCE, PlateTexts, splitPlate, type PlateCheck, type PlateParts } from './plateText';
