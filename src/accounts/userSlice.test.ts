import { createStore } from '../store/store';
import { fetchUserData } from './userRecords';
import { fetchUser, setUser, userSlice } from './userSlice';

jest.mock('./userRecords', () => ({ fetchUserData: jest.fn() }));

const readDocument = fetchUserData as jest.Mock;

const stamp = (seconds: number) => ({ seconds, nanoseconds: 500_000_000 });
const initialState = userSlice.getInitialState();

describe('setUser', () => {
  it.each([
    ['only a name', { name: 'Zed' }],
    ['only a score', { score: 12 }],
    ['one timestamp', { name: 'Zed', createdAt: stamp(1) }],
  ])('with %s is rejected and changes nothing', async (_label, record) => {
    const store = createStore();
    const action = await store.dispatch(setUser(record));
    expect(action.type).toBe('user/set/rejected');
    expect(store.getState().user).toEqual(initialState);
  });

  it('replaces the record: fields the document lacks end up without a value', async () => {
    const store = createStore();
    await store.dispatch(
      setUser({
        userId: 'uid-1',
        isAnonymous: true,
        name: 'Zed',
        score: 7,
        createdAt: stamp(1_700_000_000),
        updatedAt: stamp(1_700_000_123),
      }),
    );
    expect(store.getState().user).toEqual({
      isAnonymous: true,
      userId: 'uid-1',
      name: 'Zed',
      score: 7,
      avatar: undefined,
      gender: undefined,
      description: undefined,
      rate: undefined,
      isBanned: undefined,
      birthday: undefined,
      createdAt: '2023-11-14T22:13:20.000Z',
      updatedAt: '2023-11-14T22:15:23.000Z',
    });
  });

  it('writes timestamps of 0 seconds as the Unix epoch, dropping the fraction', async () => {
    const store = createStore();
    await store.dispatch(setUser({ createdAt: stamp(0), updatedAt: stamp(0) }));
    expect(store.getState().user).toMatchObject({
      createdAt: '1970-01-01T00:00:00.000Z',
      updatedAt: '1970-01-01T00:00:00.000Z',
    });
  });
});

describe('fetchUser', () => {
  it('copies only the name and score of the document', async () => {
    const store = createStore();
    readDocument.mockResolvedValueOnce({ name: 'Zed', score: 4, createdAt: stamp(1) });
    await store.dispatch(fetchUser());
    expect(store.getState().user).toEqual({ ...initialState, name: 'Zed', score: 4 });
  });

  it.each([
    ['the document is missing', () => readDocument.mockResolvedValueOnce(null)],
    ['nobody is signed in', () => readDocument.mockRejectedValueOnce(new Error('no user'))],
  ])('changes nothing when %s', async (_label, arrange) => {
    arrange();
    const store = createStore();
    await store.dispatch(fetchUser());
    expect(store.getState().user).toEqual(initialState);
  });
});
