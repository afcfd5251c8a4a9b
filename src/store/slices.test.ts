import * as actions from './actions';
import { ActionTypes } from './actionTypes';
import { createAppStore, rootReducer } from './index';
import { isFlagRaised } from './slices';

describe('store', () => {
  it('leaves every slice unchanged on an unknown action', () => {
    const before = rootReducer(undefined, { type: '@@init', payload: undefined });
    const after = rootReducer(before, { type: 'nobody/handles-this', payload: 1 });
    expect(after.customer).toBe(before.customer);
    expect(after.car).toBe(before.car);
    expect(after.app).toBe(before.app);
  });

  it('starts from the defaults', () => {
    const state = createAppStore().getState();
    expect(state.customer.userInfo.username).toBe('Zentavo');
    expect(state.customer.userInfo.nickName).toBe('Zentavo');
    expect(state.customer.userInfo.imgUrl).toMatch(/avator\.jpg$/);
    expect(state.car).toEqual({
      carList: [],
      currentCarInfo: {},
      serviceCarInfo: {},
      carChange: false,
      mineNumChange: false,
      carCharge: false,
      haveExhibtiCarConfig: true,
      deleteLastCar: false,
    });
    expect(state.app).toEqual({ showOtherMsgPoint: false });
  });

  it.each([
    ['customer', 'userInfoChange', actions.saveUserInfoChange(true), true],
    ['car', 'carChange', actions.saveCarChange(true), true],
    ['car', 'mineNumChange', actions.saveMineNumChange('true'), 'true'],
    ['car', 'carCharge', actions.saveCarCharge(true), true],
    ['car', 'haveExhibtiCarConfig', actions.saveExcaraConfigFlag(false), false],
    ['car', 'deleteLastCar', actions.saveDeleteLastCar(true), true],
    ['app', 'showOtherMsgPoint', actions.saveOtherMsgPointStatus(true), true],
  ] as const)('%s.%s is replaced by its action and nothing else changes', (slice, key, action, value) => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch(action);
    const after = store.getState();
    expect((after[slice] as unknown as Record<string, unknown>)[key]).toBe(value);
    for (const other of ['customer', 'car', 'app'] as const) {
      if (other !== slice) expect(after[other]).toBe(before[other]);
    }
    const changedKeys = Object.keys(after[slice]).filter(
      (k) => (after[slice] as unknown as Record<string, unknown>)[k] !== (before[slice] as unknown as Record<string, unknown>)[k],
    );
    expect(changedKeys).toEqual([key]);
  });

  it('reports a value that is not plain data, so no live object slips into the store', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const store = createAppStore();
      store.dispatch(actions.saveCarlist([]));
      expect(errors).not.toHaveBeenCalled();
      store.dispatch({ type: ActionTypes.OTHERMSGPOINT, payload: () => true });
      expect(errors.mock.calls.map(([message]) => String(message))).toEqual([
        expect.stringContaining('non-serializable value was detected in an action'),
        expect.stringContaining('non-serializable value was detected in the state'),
      ]);
    } finally {
      errors.mockRestore();
    }
  });

  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [undefined, false],
  ])('treats %p as a raised flag: %p', (flag, raised) => {
    expect(isFlagRaised(flag)).toBe(raised);
  });
});
