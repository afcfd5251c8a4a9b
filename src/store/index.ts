import { combineReducers, configureStore, Tuple } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { appReducer, carReducer, customerReducer } from './slices';

export const rootReducer = combineReducers({
  customer: customerReducer,
  car: carReducer,
  app: appReducer,
});

export function createAppStore() {
  // No middleware: the store holds the Bluetooth engine, which is not serialisable by design.
  return configureStore({ reducer: rootReducer, middleware: () => new Tuple(), devTools: false });
}

export const store = createAppStore();

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = typeof store.dispatch;

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
