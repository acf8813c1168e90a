/*
 * Runs HowToVideoApi against a fake operator server under Jest's fake clock. The tests set the
 * operator's list reply, fetch, then check the videos returned, the request the operator saw or
 * the lines logged. Together they hold the client to its promise: a usable list is returned, and
 * anything else ends in the built-in list instead of an error.
 */
import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { VIDEO_LIST_PATH, videosArea } from '../../e2e/fakeOperator/routes/videos';
import { html, json, type FakeReply } from '../../e2e/fakeOperator/types';
import { TokenStore } from '../core/TokenStore';
import { captureLog, resetStores, settle } from '../core/testing/serviceHarness';
import { HOW_TO_LIST_TIMEOUT_MS, HowToVideoApi, howToListUrl } from './HowToVideoApi';
import { builtInHowToVideos } from './models';

let operator: FakeOperator;

// Runs before each test, so a listReply set by one test is not carried on a shared operator
// variable into the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetStores();
  operator = installFakeOperator();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The "no answer" case ends only once the fake clock has passed the time-out, so the call goes
 * through settle and not a bare await.
 */
const fetchVideos = () => settle(new HowToVideoApi().fetchVideos());

describe('HowToVideoApi', () => {
  it('reads the operator list beside the API, without the bearer token', async () => {
    // A token is stored first; without one, the missing authorization header checked below would
    // prove nothing.
    const user = operator.state.addUser({ phone: '9876543210' });
    await TokenStore.saveToken(operator.state.issueToken(user.id));

    const videos = await fetchVideos();

    expect(videos.map((v) => v.title)).toEqual([
      'Sign up in a minute',
      'Placing your first bid',
      'Reading the charts',
    ]);
    expect(howToListUrl()).toBe('https://dorvessa.work/videos/how-to.json');
    const [seen] = operator.state.requestsTo(VIDEO_LIST_PATH, 'GET');
    expect(seen.headers.accept).toBe('application/json');
    expect(seen.headers.authorization).toBeUndefined();
  });

  it('decodes a list sent as text', async () => {
    videosArea(operator.state).listReply = {
      kind: 'reply',
      status: 200,
      contentType: 'text/plain',
      body: JSON.stringify({
        videos: [{ title: 'One', url: 'https://dorvessa.work/videos/one.mp4', seconds: 9 }],
      }),
    };
    expect((await fetchVideos()).map((v) => v.title)).toEqual(['One']);
  });

  // The cases reach the fallback by different routes: an empty list parses to no videos, while a
  // 404 or a dropped connection throws inside fetchVideos.
  it.each<[string, FakeReply]>([
    ['an empty list', json({ videos: [] })],
    ['a reply of another shape', json([{ title: 'x', url: 'https://dorvessa.work/x.mp4' }])],
    [
      'only entries it must drop',
      json({ videos: [{ title: 'x', url: 'http://dorvessa.work/x.mp4' }] }),
    ],
    ['a 404', { kind: 'reply', status: 404, body: 'Not Found', contentType: 'text/plain' }],
    ['a 500', html('<h1>oops</h1>')],
    [
      'text that is not JSON',
      { kind: 'reply', status: 200, body: '<html>', contentType: 'text/html' },
    ],
    ['no connection', { kind: 'drop' }],
    ['no answer', { kind: 'hang' }],
  ])('falls back to the nine built-in videos for %s', async (_name, reply) => {
    videosArea(operator.state).listReply = reply;
    const log = captureLog();
    // Compares by identity, so builtInHowToVideos must hand out the same array on each call; an
    // equal copy would fail here.
    expect(await fetchVideos()).toBe(builtInHowToVideos());
    log.stop();
    // Both fallback messages in fetchVideos start with this prefix, so either route passes.
    expect(log.lines.some((line) => line.startsWith('How-to videos: '))).toBe(true);
  });

  it('gives up on a list that does not come within 8 s', async () => {
    videosArea(operator.state).listReply = { kind: 'hang' };
    let done = false;
    void new HowToVideoApi().fetchVideos().then(() => (done = true));
    // Stops at 7,900 ms, just short of the limit; the next step reaches 8,100 ms, just past it.
    await jest.advanceTimersByTimeAsync(HOW_TO_LIST_TIMEOUT_MS - 100);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    expect(done).toBe(true);
  });
});
