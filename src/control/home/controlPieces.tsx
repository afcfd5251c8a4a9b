/** The control home's button area with the command road behind it. */
import { useEffect, useRef } from 'react';

import type { VehicleProfile } from '../../domain/vehicleTypes';
import { CommonModal } from '../../ui/CommonModal';
import { createDialogRunner } from '../../ui/kit';
import type { ModalHandle } from '../../ui/modalTypes';
import { createCommandRoad, DEFAULT_COMMAND_ROAD_SERVICES, type CommandRoad, type CommandRoadHost } from '../command/commandRoad';
import type { CommandDescriptor } from '../command/commandTable';
import { ControlButtonArea } from '../command/ControlButtonArea';
import type { WindowModeCode } from '../vehicles/vehicleList';
import type { ControlHomeController } from './homeController';

/** The binding and renewal entries of the home; until they are given, their buttons do nothing. */
export interface SetupEntries {
  goToBind(home: ControlHomeController): void;
  startRenewal(home: ControlHomeController): void;
}

export const NO_SETUP_ENTRIES: SetupEntries = { goToBind: () => {}, startRenewal: () => {} };

/** What the command road reads of the home, each value when its step runs. */
export function commandRoadHost(
  home: ControlHomeController,
  startRenewal: () => void,
  passwordDialog: CommandRoadHost['passwordDialog'],
): CommandRoadHost {
  return {
    bleConnected: home.bleConnected,
    shownProfile: () => home.shownProfile(),
    username: home.username,
    loginTimeMs: home.loginTimeMs,
    globalBle: home.globalBle,
    // The promise is dropped, so the road neither waits for the reload nor learns its result.
    reloadList: () => void home.reloadList(),
    contactService: home.contactService,
    startRenewal,
    rememberStart: home.rememberStart,
    passwordDialog,
  };
}

export interface CommandButtonAreaProps {
  home: ControlHomeController;
  currentCarInfo: VehicleProfile;
  showWindowContorl: WindowModeCode;
  contorlModalVisible: boolean;
  entries?: SetupEntries;
}

/** The button area with the command road behind it and the screen's own dialog for the control password. */
export function CommandButtonArea({ home, entries = NO_SETUP_ENTRIES, ...area }: CommandButtonAreaProps) {
  const passwordModal = useRef<ModalHandle | null>(null);
  // Kept in a ref so that one road serves each press across re-renders without causing a render
  // itself.
  const road = useRef<CommandRoad | null>(null);
  // The empty dependency list limits this cleanup to the unmount. It reads the ref at that moment,
  // so it disposes a road built by a later press and does nothing when no button was pressed.
  useEffect(
    () => () => {
      road.current?.dispose();
      road.current = null;
    },
    [],
  );

  const operate = (descriptor: CommandDescriptor) => {
    // The road is built on the first press, not while rendering, and keeps the `home` and
    // `entries` of that press until the unmount.
    if (!road.current) {
      const passwordDialog = createDialogRunner({
        // The modal is looked up when the call runs, since the ref is empty until the modal has
        // mounted.
        show: (options) => passwordModal.current?.show(options),
        hide: () => passwordModal.current?.hide(),
        setInputErrorText: (text) => passwordModal.current?.setInputErrorText(text),
      });
      road.current = createCommandRoad(
        commandRoadHost(
          home,
          () => entries.startRenewal(home),
          () => (passwordModal.current ? passwordDialog : null),
        ),
        { ...DEFAULT_COMMAND_ROAD_SERVICES, ports: home.ports },
      );
    }
    // The press handler returns at once; the outcome of the command does not come back through it.
    void road.current.operate(descriptor);
  };

  return (
    <>
      <ControlButtonArea
        currentCarInfo={area.currentCarInfo}
        showWindowContorl={area.showWindowContorl}
        contorlModalVisible={area.contorlModalVisible}
        contactService={home.contactService}
        goToBind={() => entries.goToBind(home)}
        operate={operate}
      />
      <CommonModal ref={passwordModal} />
    </>
  );
}
