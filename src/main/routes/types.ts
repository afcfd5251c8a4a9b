import type { ComponentType } from 'react';

/** One named route of a stack (`Name`: the route names of the stack's param list). */
export interface RouteEntry<Name extends string = string> {
  name: Name;
  // Screens take their navigation props from the navigator.
  component: ComponentType<object>;
  /** Show the back arrow without a title beside it. */
  bareBack?: boolean;
}

export type RouteTable<Name extends string = string> = readonly RouteEntry<Name>[];

/** A brand, series or model chosen in a picker. */
export type BrandChoice = { brandId: string | number; brandName: string };
export type SeriesChoice = { carSeriesId: string | number; carSeriesName: string };
export type ModelChoice = { carModelId: string | number; carModelName: string };

/**
 * What a screen opened with a `callback` route parameter hands back, by route. Forms and pickers
 * call it once and go back; the repeat-day and hide-track choosers call it after every change.
 */
export interface ScreenResults {
  /** Binding mode: the device number read, or an empty text when the user left without one. */
  Scan: string;
  SetCarModel: { notSet: boolean };
  /** `vehicleList` is null when the vehicle was added but the list could not be read. */
  MineCarAddPage: { notSet: true } | { notSet: false; vehicleList: unknown[] | null };
  MineCarEditPage: { notSet: false };
  CarBrand: BrandChoice;
  MineCarBrandPage: BrandChoice;
  CarSeries: SeriesChoice;
  MineCarSeriesPage: SeriesChoice;
  CarModel: ModelChoice;
  MineCarModelPage: ModelChoice;
  MineAddAuthPage: void;
  MineEditAuthPage: void;
  MineAddReversePage: void;
  MineEditReversePage: void;
  /** The chosen day indexes, after every tap. */
  MineReverseDaysPage: number[];
  /** The hidden vehicle ids, after every successful change. */
  MineSettingCarPage: (string | number)[];
  MineSettingPswPage: void;
  ChangeNickNamePage: { nickName: string };
}

export type ScreenResult<Route extends keyof ScreenResults> = ScreenResults[Route];

export type ScreenCallback<Route extends keyof ScreenResults> = (result: ScreenResults[Route]) => void;

/** The `callback` of a screen's route parameters; null when the opener gave none. */
export function screenCallbackOf<Route extends keyof ScreenResults>(params: unknown): ScreenCallback<Route> | null {
  if (params === null || typeof params !== 'object') return null;
  const callback = (params as { callback?: unknown }).callback;
  return typeof callback === 'function' ? (callback as ScreenCallback<Route>) : null;
}
