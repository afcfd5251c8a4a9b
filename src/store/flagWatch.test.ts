/*
 * Checks the two watchers on a real store: one reports each raise of a flag, the other reports
 * changes of selected values. The hard case is a flag that another subscriber lowers while the
 * store is still notifying.
 */
import { saveCarChange, saveCurrentCarInfo, saveMineNumChange, saveUserInfoChange } from './actions';
import { ActionTypes } from './actionTypes';
import { onFlagRaised, onSelectedChange } from './flagWatch';
import { createAppStore } from './index';

describe('flag watching', () => {
  it('hears each raise once, also when another subscriber clears the flag at once', () => {
    const store = createAppStore();
    // Subscribed first, as the control home is: it clears the flag while the store tells its subscribers.
    store.subscribe(() => {
      // This nested dispatch lowers the flag before later subscribers run, so they read false both
      // times.
      if (store.getState().car.carChange) store.dispatch(saveCarChange(false));
    });
    const seenInState: boolean[] = [];
    store.subscribe(() => seenInState.push(store.getState().car.carChange));
    const raises = jest.fn();
    onFlagRaised(store, ActionTypes.CARCHANGE, raises);

    store.dispatch(saveCarChange(true));
    // Proves that reading the state would miss the raise, which the watcher still has to report.
    expect(seenInState).not.toContain(true);
    expect(raises).toHaveBeenCalledTimes(1);
    store.dispatch(saveCurrentCarInfo({}));
    store.dispatch(saveCarChange(false));
    expect(raises).toHaveBeenCalledTimes(1);
    // Counts again because the flag was lowered in between.
    store.dispatch(saveCarChange(true));
    expect(raises).toHaveBeenCalledTimes(2);
  });

  it('counts the text "true" as a raise', () => {
    const store = createAppStore();
    const raises = jest.fn();
    const stop = onFlagRaised(store, ActionTypes.MINEMUNCHANGE, raises);
    store.dispatch(saveMineNumChange('true'));
    stop();
    store.dispatch(saveMineNumChange(true));
    expect(raises).toHaveBeenCalledTimes(1);
  });

  it('reports changes of the selected values only, from the first change on', () => {
    const store = createAppStore();
    // Raised before watching starts, so it belongs to the starting values and is not reported.
    store.dispatch(saveMineNumChange(true));
    const changes = jest.fn();
    // The selector returns a new array on each call, so the values have to be compared one by one;
    // comparing the arrays would report every dispatch.
    onSelectedChange(store, (state) => [state.car.mineNumChange, state.customer.userInfoChange] as const, changes);
    expect(changes).not.toHaveBeenCalled();
    store.dispatch(saveCurrentCarInfo({}));
    expect(changes).not.toHaveBeenCalled();
    store.dispatch(saveUserInfoChange(true));
    expect(changes).toHaveBeenCalledTimes(1);
  });
});
