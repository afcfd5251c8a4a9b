import { act, fireEvent, screen } from '@testing-library/react-native';
import WebSocket from 'ws';

import type { WebSocketLike } from '../../platform/webSocket';
import { DEFAULT_PUSH_SOCKET_SERVICES, PushSocket } from '../push/pushSocket';
import { createHomeHarness, homeSuite, turn, until, type HomeHarness } from '../testing/homeHarness';
import { renderControlHome } from '../testing/renderControlHome';

jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));
jest.mock('../../platform/sound', () => jest.requireActual('../../platform/sound/fake'));

const suite = homeSuite();
let home: HomeHarness;
let unmountScreen: (() => Promise<void> | void) | null = null;
const sockets: PushSocket[] = [];

async function renderHome(): Promise<void> {
  home = createHomeHarness({
    overrides: {
      createPushSocket: (controller) => {
        const socket = new PushSocket(controller, {
          ...DEFAULT_PUSH_SOCKET_SERVICES,
          openSocket: (url) => new WebSocket(url) as unknown as WebSocketLike,
          // Swapping the leading `http` for `ws` keeps the rest of the address, so `https` would
          // become `wss`.
          baseAddress: () => `${suite.standIn.url.replace(/^http/, 'ws')}/websocket/`,
          log: () => {},
        });
        sockets.push(socket);
        return socket;
      },
    },
  });
  unmountScreen = await renderControlHome(home);
}

afterEach(async () => {
  // The unmount may answer a promise; awaiting it inside `act` lets its state updates finish
  // before the next test renders.
  if (unmountScreen) await act(async () => void (await unmountScreen?.()));
  unmountScreen = null;
  sockets.length = 0;
});

const shownStatus = () => home.store.getState().car.currentCarInfo as { realStatus?: Record<string, unknown> };
const settle = async (done: () => boolean, what: string) =>
  act(async () => {
    await until(() => {
      // The stand-in's own delays run on the faked clock.
      jest.advanceTimersByTime(50);
      return done();
    }, what);
  });

describe('the control home with its panel, button area, command road and push socket', () => {
  it('unlocks over the network behind the control password and shows the pushed status', async () => {
    await renderHome();
    await settle(() => sockets[0]?.isClosed() === false && suite.standIn.world.calls.length > 0, 'the push socket');
    expect(screen.getAllByText('在线').length).toBeGreaterThan(0);

    await fireEvent.press(screen.getByTestId('control-unlock'));
    await settle(() => screen.queryByTestId('modal-digit-0') !== null, 'the password dialog');
    expect(screen.getAllByText('解锁')).toHaveLength(2);
    for (const [index, digit] of ['1', '2', '3', '4'].entries()) {
      await fireEvent.changeText(screen.getByTestId(`modal-digit-${index}`), digit);
    }
    await settle(() => suite.overlays.toasts.texts().includes('成功'), 'the command reply');
    const command = suite.standIn.world.calls.find((call) => call.path === '/control/cmd');
    // The four digits typed one by one arrive joined, '1', '2', '3', '4' giving '1234'.
    expect(command?.fields).toMatchObject({ vehicleId: '501', cmd: 'CMD_UNLOCK', controlPw: '1234', fingerprint: '0' });

    // The reply toast and the pushed status arrive separately, so the lock state needs its own
    // wait.
    await settle(() => shownStatus().realStatus?.allLock === false, 'the pushed status');
    expect(shownStatus().realStatus).toMatchObject({ leftFrontLock: false, rightRearLock: false });
    await act(() => turn());
  });
});
