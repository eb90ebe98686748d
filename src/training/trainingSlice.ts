import {
  addListener,
  createSlice,
  original,
  type PayloadAction,
  type WithSlice,
} from '@reduxjs/toolkit';

import { localDateKey } from '../daily/dateKey';
import { LocalStore } from '../platform/localStore';
import { debugLog } from '../platform/log';
import { STORAGE_KEYS, type StorageKey } from '../platform/storageKeys';
import { rootReducer, type AppDispatch, type AppThunk, type RootState } from '../store/store';
import {
  appendAnswer,
  parseRecord,
  serializeRecord,
  type AnswerEntry,
  type AnswerRecord,
} from './answerRecord';
import {
  addDrillRun,
  markReviewed,
  parseDrillRecord,
  serializeDrillRecord,
  type DrillRecord,
  type DrillRun,
} from './drillRecord';
import { whenIdle } from './idle';
import {
  gradeFor,
  parseCards,
  reviewAnswer,
  serializeCards,
  type ReviewCards,
} from './reviewSchedule';

export type Training = { record: AnswerRecord; cards: ReviewCards; drills: DrillRecord };

/** One change to the training: an answer whose gunshot was heard, or a finished pair drill. */
type TrainingChange =
  { kind: 'answer'; entry: AnswerEntry } | { kind: 'drill'; key: string; run: DrillRun };

/**
 * The player's answer record, review cards and drill record, kept on the phone only. They are
 * read once; a change made before the read has finished waits in `early` and applies on top of
 * what was stored.
 */
type TrainingState =
  | { status: 'unread' | 'reading'; early: TrainingChange[] }
  | { status: 'read'; training: Training };

const initialState = { status: 'unread', early: [] } as TrainingState;

/**
 * The training after one change. A review card moves on with every answer but those of a pair
 * drill; a review answer marks its weapon as reviewed from that day.
 */
function applyChange(training: Training, change: TrainingChange): Training {
  if (change.kind === 'drill') {
    return { ...training, drills: addDrillRun(training.drills, change.key, change.run) };
  }
  const { entry } = change;
  const { record, cards, drills } = training;
  const at = new Date(entry.at);
  return {
    record: appendAnswer(record, entry),
    cards: entry.drill === 'pair' ? cards : reviewAnswer(cards, entry.right, gradeFor(entry), at),
    drills: entry.drill === 'review' ? markReviewed(drills, entry.right, localDateKey(at)) : drills,
  };
}

// The reducers build the next training from the plain state (`original`), not from its draft,
// so that a change to a full record copies its log once instead of drafting every entry.
const slice = createSlice({
  name: 'training',
  initialState,
  reducers: {
    readStarted(state) {
      if (state.status === 'unread') state.status = 'reading';
    },
    stored(state, action: PayloadAction<Training>): TrainingState | undefined {
      const base = original(state);
      if (!base || base.status === 'read') return undefined;
      return { status: 'read', training: base.early.reduce(applyChange, action.payload) };
    },
    changed(state, action: PayloadAction<TrainingChange>): TrainingState | undefined {
      const base = original(state);
      if (!base) return undefined;
      if (base.status !== 'read') return { ...base, early: [...base.early, action.payload] };
      return { status: 'read', training: applyChange(base.training, action.payload) };
    },
  },
  selectors: {
    /** The training once it has been read, else null. */
    selectTraining: (state) => (state.status === 'read' ? state.training : null),
  },
});

declare module '../store/store' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the slice's place in the store
  export interface LazyLoadedSlices extends WithSlice<typeof slice> {}
}

// Injected when the first screen that uses the training loads this module.
const trainingSlice = slice.injectInto(rootReducer);
const { readStarted, stored, changed } = trainingSlice.actions;
export const { selectTraining } = trainingSlice.selectors;

const readText = (key: StorageKey) =>
  LocalStore.getItem(key).catch((error: unknown) => {
    debugLog(error);
    return null;
  });

async function readStored(): Promise<Training> {
  const [record, cards, drills] = await Promise.all([
    readText(STORAGE_KEYS.answerRecord),
    readText(STORAGE_KEYS.reviewCards),
    readText(STORAGE_KEYS.drillRecord),
  ]);
  return {
    record: parseRecord(record),
    cards: parseCards(cards),
    drills: parseDrillRecord(drills),
  };
}

function writeStored(training: Training): void {
  Promise.all([
    LocalStore.setItem(STORAGE_KEYS.answerRecord, serializeRecord(training.record)),
    LocalStore.setItem(STORAGE_KEYS.reviewCards, serializeCards(training.cards)),
    LocalStore.setItem(STORAGE_KEYS.drillRecord, serializeDrillRecord(training.drills)),
  ]).catch((error: unknown) => debugLog(error));
}

const addTrainingListener = addListener.withTypes<RootState, AppDispatch>();

/**
 * Writes the training when the app is idle after a change, so that no write stands between an
 * answer and its cue. The changes made until then go into that one write.
 */
const writeWhenIdle = addTrainingListener({
  actionCreator: changed,
  effect: async (_action, api) => {
    api.unsubscribe();
    await new Promise<void>((resolve) => whenIdle(resolve));
    // A change made before the read is written with what was stored, once that is read.
    if (!selectTraining(api.getState())) {
      await api.condition((_next, state) => selectTraining(state) !== null);
    }
    api.subscribe();
    const training = selectTraining(api.getState());
    if (training) writeStored(training);
  },
});

/**
 * The training with every change made so far. The store's first call reads it from storage
 * (and starts writing its changes); later calls wait for that read.
 */
export const readTraining = (): AppThunk<Promise<Training>> => (dispatch, getState) => {
  const known = selectTraining(getState());
  if (known) return Promise.resolve(known);
  const read = new Promise<Training>((resolve) => {
    const stop = dispatch(
      addTrainingListener({
        actionCreator: stored,
        effect: (_action, api) => {
          stop();
          const training = selectTraining(api.getState());
          if (training) resolve(training);
        },
      }),
    );
  });
  if (trainingSlice.selectSlice(getState()).status === 'unread') {
    dispatch(readStarted());
    dispatch(writeWhenIdle);
    void readStored().then((training) => dispatch(stored(training)));
  }
  return read;
};

/** Records one answer whose gunshot was heard; resolves with the training that holds it. */
export const recordAnswer =
  (entry: AnswerEntry): AppThunk<Promise<Training>> =>
  (dispatch) => {
    const read = dispatch(readTraining());
    dispatch(changed({ kind: 'answer', entry }));
    return read.then(() => dispatch(readTraining()));
  };

/** Adds one finished pair drill to its pair's history; resolves with the training that holds it. */
export const recordDrill =
  (key: string, run: DrillRun): AppThunk<Promise<Training>> =>
  (dispatch) => {
    const read = dispatch(readTraining());
    dispatch(changed({ kind: 'drill', key, run }));
    return read.then(() => dispatch(readTraining()));
  };
