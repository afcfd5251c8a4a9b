import type { ActionType } from './actionTypes';
import type { AppStore, RootState } from './index';
import { isFlagRaised } from './slices';

/** Runs `listener` once for each action that raises the flag (true or the text "true"). */
export function onFlagRaised(store: Pick<AppStore, 'onAction'>, type: ActionType, listener: () => void): () => void {
  return store.onAction((action) => {
    if (action.type === type && isFlagRaised(action.payload as boolean | string | undefined)) listener();
  });
}

/**
 * Calls `onChange` each time one of the selected store values changes (compared one by one),
 * not at subscription: a screen's "new properties".
 */
export function onSelectedChange<T extends readonly unknown[]>(
  store: Pick<AppStore, 'getState' | 'subscribe'>,
  select: (state: RootState) => T,
  onChange: () => void,
): () => void {
  let previous = select(store.getState());
  return store.subscribe(() => {
    const next = select(store.getState());
    const changed = next.length !== previous.length || next.some((value, index) => !Object.is(value, previous[index]));
    previous = next;
    if (changed) onChange();
  });
}
