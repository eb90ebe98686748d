import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { probeConnection } from '../platform/network';

type NetworkState = {
  /** The connection as last probed; null while a probe runs or when the probe cannot tell. */
  isConnected: boolean | null;
};

const initialState: NetworkState = { isConnected: false };

export const fetchNetwork = createAsyncThunk('network/fetch', async () => {
  const isConnected = await probeConnection();
  return isConnected === null ? undefined : { isConnected };
});

export const networkSlice = createSlice({
  name: 'network',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchNetwork.pending, (state) => {
        state.isConnected = null;
      })
      .addCase(fetchNetwork.fulfilled, (state, action) => {
        state.isConnected = action.payload ? action.payload.isConnected : null;
      })
      .addCase(fetchNetwork.rejected, (state) => {
        state.isConnected = false;
      });
  },
});
