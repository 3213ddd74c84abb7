// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordStates } from '../../../common/cubit/recordStates';
import { FakeYoutubeDetailsClient } from '../../../common/platform/youtubeDetails/FakeYoutubeDetailsClient';
import {
  YoutubeDetailsCubit,
  YoutubeDetailsFailed,
  YoutubeDetailsLoaded,
  YoutubeDetailsLoading,
} from './YoutubeDetailsCubit';

/**
 * Each test gets its own client and cubit, and recording starts before the first load.
 */
function setup() {
  const client = new FakeYoutubeDetailsClient();
  const cubit = new YoutubeDetailsCubit(client);
  return { client, cubit, states: recordStates(cubit).states };
}

const loading = new YoutubeDetailsLoading();
const failed = new YoutubeDetailsFailed();

describe('YoutubeDetailsCubit', () => {
  it('starts loading, before anything is asked', () => {
    expect(setup().cubit.state).toEqual(loading);
  });

  // An empty description still counts as loaded: the cubit tests only the id for emptiness, never
  // the text that comes back.
  it.each([
    ['a description', 'Filmed at dawn.\nTwo lines.'],
    ['an empty description', ''],
  ])('emits [loading, loaded] when the client answers with %s', async (_case, description) => {
    const { client, cubit, states } = setup();
    // The promise is kept rather than awaited, because it settles only once the fake is told to
    // answer below.
    const load = cubit.loadYoutubeDetails('aB3_-x9Yz0Q');
    // The request is already there because the cubit runs synchronously up to its first await.
    expect(client.requests).toEqual(['aB3_-x9Yz0Q']);
    client.answer('aB3_-x9Yz0Q', description);
    await load;
    expect(states).toEqual([loading, new YoutubeDetailsLoaded(description)]);
  });

  it('emits [loading, failed] when the client fails', async () => {
    const { client, cubit, states } = setup();
    const load = cubit.loadYoutubeDetails('aB3_-x9Yz0Q');
    // The rejection is caught inside the cubit, so awaiting the load does not throw.
    client.fail('aB3_-x9Yz0Q');
    await load;
    expect(states).toEqual([loading, failed]);
  });

  // Both ids are falsy, so the cubit goes from loading to failed and returns before it reaches the
  // client; no answer has to be staged.
  it.each([[''], [undefined]])('emits [loading, failed] for the id %o without asking', async (videoId) => {
    const { client, cubit, states } = setup();
    await cubit.loadYoutubeDetails(videoId);
    expect(states).toEqual([loading, failed]);
    expect(client.requests).toEqual([]);
  });

  it('drops the late answer for the previous id', async () => {
    const { client, cubit, states } = setup();
    const first = cubit.loadYoutubeDetails('aaaaaaaaaaa');
    const second = cubit.loadYoutubeDetails('bbbbbbbbbbb');
    // The calls took request numbers 1 and 2. The answer for 2 matches the latest number and is
    // emitted; the later one for 1 does not match and is dropped.
    client.answer('bbbbbbbbbbb', 'second');
    await second;
    client.answer('aaaaaaaaaaa', 'first');
    await first;
    // Two loads were started, yet one loading is expected: equal states in a row count once.
    expect(states).toEqual([loading, new YoutubeDetailsLoaded('second')]);
    expect(cubit.state).toEqual(new YoutubeDetailsLoaded('second'));
  });

  it('drops the late failure for the previous id too', async () => {
    const { client, cubit, states } = setup();
    const first = cubit.loadYoutubeDetails('aaaaaaaaaaa');
    const second = cubit.loadYoutubeDetails('bbbbbbbbbbb');
    client.answer('bbbbbbbbbbb', 'second');
    // A failure takes the catch branch, which has its own check for the latest request. Without
    // that check, failed would replace the loaded description.
    client.fail('aaaaaaaaaaa');
    await Promise.all([first, second]);
    expect(cubit.state).toEqual(new YoutubeDetailsLoaded('second'));
    expect(states).toEqual([loading, new YoutubeDetailsLoaded('second')]);
  });

  it('shows loading again for a new id after the first was loaded', async () => {
    const { client, cubit, states } = setup();
    const first = cubit.loadYoutubeDetails('aaaaaaaaaaa');
    client.answer('aaaaaaaaaaa', 'first');
    await first;
    const second = cubit.loadYoutubeDetails('bbbbbbbbbbb');
    // Read before the client fails the request, since loading is emitted during the call itself.
    expect(cubit.state).toEqual(loading);
    client.fail('bbbbbbbbbbb');
    await second;
    expect(states).toEqual([loading, new YoutubeDetailsLoaded('first'), loading, failed]);
  });
});
