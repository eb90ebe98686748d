import { combineSlices, configureStore, createListenerMiddleware } from '@reduxjs/toolkit';

import { accountGate } from '../accounts/accountActions';
import { bestScoreResend } from '../accounts/bestScoreResend';
import { userSlice } from '../accounts/userSlice';
import { networkSlice } from './networkSlice';
import { noticeSlice } from './noticeSlice';

/**
 * The slices that a feature's own script injects when it first loads, so that Home's first
 * script carries none of their code: each declares itself here by augmenting this interface
 * (`training/trainingSlice.ts`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the injected slices
export interface LazyLoadedSlices {}

export const rootReducer = combineSlices(
  userSlice,
  networkSlice,
  noticeSlice,
).withLazyLoadedSlices<LazyLoadedSlices>();

/**
 * The training record is too large for the dev-mode checks to walk at every action, and its
 * review cards hold dates: the checks leave it, and the action that brings it from storage, out.
 */
const LARGE_SLICES = ['training'];
const LARGE_ACTIONS = ['training/stored'];

export function createStore() {
  // Each store has its own listeners, which features add by dispatching `addListener`.
  const listeners = createListenerMiddleware();
  return configureStore({
    reducer: rootReducer,
    middleware: (defaults) =>
      defaults({
        thunk: { extraArgument: { accountReady: accountGate() } },
        serializableCheck: { ignoredPaths: LARGE_SLICES, ignoredActions: LARGE_ACTIONS },
        immutableCheck: { ignoredPaths: LARGE_SLICES },
      }).prepend(listeners.middleware, bestScoreResend.middleware),
  });
}

type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore['dispatch'];
/** A thunk of a feature, as `dispatch` takes it. */
export type AppThunk<T = void> = (dispatch: AppDispatch, getState: () => RootState) => T;
