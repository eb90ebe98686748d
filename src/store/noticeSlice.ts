import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { STORAGE_KEYS } from '../platform/storageKeys';
import { isNoticedCheck } from './isNoticedCheck';

export type NoticeState = {
  /** True after this launch's first-run check found the marker unset. */
  hasNoticeFirstTime: boolean;
  /** Never set by any action; the rating dialog shows on Home only while it is false. */
  hasNotice: boolean;
};

export const initialState: NoticeState = { hasNoticeFirstTime: false, hasNotice: false };

export const watchNotice = createAsyncThunk('notice/watch', async (): Promise<NoticeState> => {
  const firstTime = await isNoticedCheck(STORAGE_KEYS.isNoticedUserModal);
  return firstTime ? { hasNoticeFirstTime: true, hasNotice: false } : { ...initialState };
});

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
