import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { STORAGE_KEYS } from '../platform/storageKeys';
import { isNoticedCheck, markNoticed } from './isNoticedCheck';

export type NoticeState = {
  /** True after this launch's first-run check found the marker unset. */
  hasNoticeFirstTime: boolean;
  /** Never set by any action; the rating dialog shows on Home only while it is false. */
  hasNotice: boolean;
};

const initialState: NoticeState = { hasNoticeFirstTime: false, hasNotice: false };

/** The first-run check: the prompt is due while its marker is unset. It marks nothing. */
export const watchNotice = createAsyncThunk('notice/watch', async (): Promise<NoticeState> => {
  const firstTime = await isNoticedCheck(STORAGE_KEYS.isNoticedUserModal);
  return firstTime ? { hasNoticeFirstTime: true, hasNotice: false } : { ...initialState };
});

/**
 * The first-run prompt has shown: its marker is set, so that later checks find it. Until then
 * every check finds the prompt due, so that a Home that leaves before its prompt could show (a
 * press kept from before the app ran) does not use up the prompt's moment.
 */
export const noticeShown = createAsyncThunk('notice/shown', () =>
  markNoticed(STORAGE_KEYS.isNoticedUserModal),
);

export const noticeSlice = createSlice({
  name: 'notice',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(watchNotice.fulfilled, (state, action) => {
      state.hasNoticeFirstTime = action.payload.hasNoticeFirstTime;
      state.hasNotice = action.payload.hasNotice;
    });
  },
});
