import { StaticFiles } from '../../core/config';

/** The engine-start sound plays once per start request, for the vehicle asked for, when it starts running. */
export interface StartSoundInput {
  soundLoaded: boolean;
  previousEngine: boolean | null | undefined;
  engine: boolean | null | undefined;
  isClickStart: boolean;
  clickVehiclId: number | null | undefined;
  vehicleId: number | null | undefined;
}

export function shouldPlayStartSound(input: StartSoundInput): boolean {
  return (
    input.engine === true &&
    input.soundLoaded &&
    input.previousEngine !== true &&
    input.isClickStart &&
    input.clickVehiclId != null &&
    input.clickVehiclId === input.vehicleId
  );
}

/** The sound file on the static content host. */
export const START_SOUND_FILE = StaticFiles.startSound;
