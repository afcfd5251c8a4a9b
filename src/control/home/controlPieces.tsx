/**
 * The control home's panel, button area, command road and push socket, as the home's slots
 * and surroundings take them.
 */
import { useEffect, useRef } from 'react';

import { CommonModal } from '../../ui/CommonModal';
import type { ModalHandle } from '../../ui/modalTypes';
import { touchIdSupport } from '../command/biometry';
import { applyBleStatusText } from '../bluetooth/bleStatusRecord';
import { createCommandRoad, type CommandRoad, type CommandRoadHost } from '../command/commandRoad';
import type { CommandDescriptor } from '../command/commandTable';
import { ControlButtonArea } from '../command/ControlButtonArea';
import type { ButtonAreaSlotProps, ControlHomeSlots } from './ControlHome';
import type { ControlHomeController } from './controlLifecycle';
import type { ControlHomeDeps } from './homeDeps';
import { createPushSocket } from '../push/pushSocket';
import { VehicleStatusPanel } from '../status/StatusPanel';

/** The binding and renewal entries of the home; until they are given, their buttons do nothing. */
export interface SetupEntries {
  goToBind(home: ControlHomeController): void;
  startRenewal(home: ControlHomeController): void;
}

export const NO_SETUP_ENTRIES: SetupEntries = { goToBind: () => {}, startRenewal: () => {} };

/** What the command road reads of the home, each value when its step runs. */
export function commandRoadHost(home: ControlHomeController, startRenewal: () => void, passwordDialog: () => ModalHandle | null): CommandRoadHost {
  return {
    bleConnected: home.bleConnected,
    shownProfile: () => home.shownProfile(),
    username: home.username,
    loginTimeMs: home.loginTimeMs,
    globalBle: home.globalBle,
    reloadList: () => void home.reloadList(),
    contactService: home.contactService,
    startRenewal,
    rememberStart: home.rememberStart,
    passwordDialog,
  };
}

interface CommandButtonAreaProps extends ButtonAreaSlotProps {
  home: ControlHomeController;
  entries: SetupEntries;
}

/** The button area with the command road behind it and the dialog for the control password. */
function CommandButtonArea({ home, entries, ...area }: CommandButtonAreaProps) {
  const passwordDialog = useRef<ModalHandle | null>(null);
  const road = useRef<CommandRoad | null>(null);
  useEffect(
    () => () => {
      road.current?.dispose();
      road.current = null;
    },
    [],
  );

  const operate = (descriptor: CommandDescriptor) => {
    road.current ??= createCommandRoad(
      commandRoadHost(
        home,
        () => entries.startRenewal(home),
        () => passwordDialog.current,
      ),
    );
    void road.current.operate(descriptor);
  };

  return (
    <>
      <ControlButtonArea
        currentCarInfo={area.currentCarInfo}
        showWindowContorl={area.showWindowContorl}
        contorlModalVisible={area.contorlModalVisible}
        contactService={area.contactService}
        goToBind={() => entries.goToBind(home)}
        operate={operate}
      />
      <CommonModal ref={passwordDialog} />
    </>
  );
}

export function controlPieceSlots(entries: SetupEntries = NO_SETUP_ENTRIES): Partial<ControlHomeSlots> {
  return {
    statusPanel: (props) => <VehicleStatusPanel {...props} />,
    buttonArea: (props, home) => <CommandButtonArea {...props} home={home} entries={entries} />,
  };
}

export const controlPieceDeps: Partial<ControlHomeDeps> = {
  queryBiometryType: touchIdSupport,
  createPushSocket: (home) => createPushSocket(home),
  applyBleStatusText,
};
