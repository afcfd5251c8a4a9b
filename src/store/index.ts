import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import type { StateAction } from './actionTypes';
import { appReducer, carReducer, customerReducer } from './slices';

export const rootReducer = combineReducers({
  customer: customerReducer,
  car: carReducer,
  app: appReducer,
});

export type ActionListener = (action: StateAction) => void;

/**
 * The plain-data checks note when one takes longer than this. Their default (32 ms) is crossed
 * by the load of a busy test machine alone; half a second is a stall worth hearing about.
 */
const STATE_CHECK_WARN_AFTER_MS = 500;

export function createAppStore() {
  // The default middleware: in development and tests it checks that every state and action is
  // plain data (the live Bluetooth engine is kept in the link registry, not here).
  const base = configureStore({
    reducer: rootReducer,
    devTools: false,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { warnAfter: STATE_CHECK_WARN_AFTER_MS },
        immutableCheck: { warnAfter: STATE_CHECK_WARN_AFTER_MS },
      }),
  });
  const actionListeners = new Set<ActionListener>();
  const dispatch = ((action: StateAction) => {
    const result = base.dispatch(action);
    for (const listener of [...actionListeners]) listener(action);
    return result;
  }) as typeof base.dispatch;
  return {
    ...base,
    dispatch,
    /**
     * Hears every action once the store has answered it, also one that a subscriber undid at
     * once (the control home clears `carChange` as soon as it sees it).
     */
    onAction(listener: ActionListener): () => void {
      actionListeners.add(listener);
      return () => void actionListeners.delete(listener);
    },
  };
}

export type AppStore = ReturnType<typeof createAppStore>;

export const store = createAppStore();

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = typeof store.dispatch;

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
