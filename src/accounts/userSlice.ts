import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { fetchUserData } from './userRecords';

type UserFields = {
  isAnonymous: boolean;
  userId: string;
  name: string;
  score: number;
  avatar: string;
  gender: string;
  description: string;
  rate: string;
  isBanned: boolean;
  birthday: string;
  /** ISO-8601 text in UTC. */
  createdAt: string;
  updatedAt: string;
};

/** A field may be without a value: an outcome that carries it so clears it. */
export type UserState = { [Field in keyof UserFields]: UserFields[Field] | undefined };

const USER_FIELDS: (keyof UserFields)[] = [
  'isAnonymous',
  'userId',
  'name',
  'score',
  'avatar',
  'gender',
  'description',
  'rate',
  'isBanned',
  'birthday',
  'createdAt',
  'updatedAt',
];

const initialState: UserState = {
  isAnonymous: false,
  userId: '',
  name: '',
  score: 0,
  avatar: '',
  gender: '',
  description: '',
  rate: '',
  isBanned: false,
  birthday: '',
  createdAt: '',
  updatedAt: '',
};

/** A cloud timestamp: whole seconds since the Unix epoch and a fraction of a second. */
export type CloudTimestamp = { seconds: number; nanoseconds: number };

export type SetUserRecord = Partial<
  Omit<UserFields, 'createdAt' | 'updatedAt'> & {
    createdAt: CloudTimestamp;
    updatedAt: CloudTimestamp;
  }
>;

function timestampToIso(timestamp: CloudTimestamp): string {
  return new Date(Math.trunc(timestamp.seconds) * 1000).toISOString();
}

/** Brings the cloud document's name and score into the slice; no document, no change. */
export const fetchUser = createAsyncThunk('user/fetch', async () => {
  const document = await fetchUserData();
  return document ? { name: document.name, score: document.score } : undefined;
});

/** Replaces the whole record; fails (and changes nothing) without both timestamps. */
export const setUser = createAsyncThunk('user/set', async (record: SetUserRecord) => {
  if (!record.createdAt || !record.updatedAt) {
    throw new Error('setUser needs createdAt and updatedAt');
  }
  const built = {} as UserState;
  for (const field of USER_FIELDS) {
    (built as Record<string, unknown>)[field] = record[field];
  }
  built.createdAt = timestampToIso(record.createdAt);
  built.updatedAt = timestampToIso(record.updatedAt);
  return built;
});

export const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchUser.fulfilled, (state, action) => {
        if (action.payload) Object.assign(state, action.payload);
      })
      .addCase(setUser.fulfilled, (state, action) => {
        Object.assign(state, action.payload);
      });
  },
});
