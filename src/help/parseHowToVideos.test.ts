/*
 * Covers the reading of the operator's video list and the address check that decides which entries
 * stay. Most cases go through `parseHowToVideos`, which calls the address check for each entry
 * that has a title; the last group calls the address functions directly. A bad entry is expected
 * to vanish without an error and without affecting its neighbours.
 */
import { isTrustedVideoAddress, parseHowToVideos, parseWebAddress } from './parseHowToVideos';

/**
 * Passed in explicitly, so the results do not depend on the origin the build is configured with.
 */
const ORIGIN = 'https://dorvessa.work';
/**
 * A valid entry with `extra` spread last, so a case can replace one field. Passing `url:
 * undefined` also overrides the default and stands for a missing address.
 */
const ok = (extra: Record<string, unknown> = {}) => ({
  title: 'Deposit',
  url: 'https://dorvessa.work/videos/deposit.mp4',
  ...extra,
});
const parse = (videos: unknown) => parseHowToVideos({ videos }, ORIGIN);

describe('parseHowToVideos', () => {
  // The title is trimmed, the text '42' becomes a number and a missing `login` reads false. The
  // address keeps its query and fragment.
  it('reads the entries in the file order', () => {
    expect(
      parse([
        {
          title: '  Sign up  ',
          url: 'https://dorvessa.work/videos/a.mp4',
          seconds: 27,
          login: true,
        },
        { title: 'Bids', url: 'https://cdn.dorvessa.work/b.mp4?v=2#t=1', seconds: '42' },
      ]),
    ).toEqual([
      {
        title: 'Sign up',
        url: 'https://dorvessa.work/videos/a.mp4',
        durationSeconds: 27,
        login: true,
      },
      {
        title: 'Bids',
        url: 'https://cdn.dorvessa.work/b.mp4?v=2#t=1',
        durationSeconds: 42,
        login: false,
      },
    ]);
  });

  it.each([
    ['not an object', ['videos']],
    ['an object without videos', { list: [] }],
    ['videos that is not a list', { videos: { title: 'x' } }],
    ['an empty list', { videos: [] }],
    ['nothing', null],
  ])('gives no videos for %s', (_name, decoded) => {
    expect(parseHowToVideos(decoded, ORIGIN)).toEqual([]);
  });

  // The bad entry comes first and a valid one second, so a length of 1 also proves that reading
  // goes on after a drop. A sub-domain must end in ".dorvessa.work" with the dot, which
  // 'evildorvessa.work' does not.
  it.each([
    ['an http address', ok({ url: 'http://dorvessa.work/videos/a.mp4' })],
    ['another host', ok({ url: 'https://cdn.example.com/a.mp4' })],
    ['a host that only ends in the name', ok({ url: 'https://evildorvessa.work/a.mp4' })],
    ['the name inside another host', ok({ url: 'https://dorvessa.work.evil.example/a.mp4' })],
    ['a user part before the host', ok({ url: 'https://dorvessa.work@evil.example/a.mp4' })],
    ['a backslash', ok({ url: 'https://evil.example\\@dorvessa.work/a.mp4' })],
    ['a relative address', ok({ url: '/videos/a.mp4' })],
    ['an address that does not parse', ok({ url: 'https://' })],
    ['no address', ok({ url: undefined })],
    ['a blank title', ok({ title: '   ' })],
    ['no title', ok({ title: null })],
    ['not an object', 'https://dorvessa.work/videos/a.mp4'],
  ])('drops an entry with %s', (_name, entry) => {
    expect(parse([entry, ok()])).toHaveLength(1);
  });

  // Scheme and host are lower-cased before they are compared, and over https the port is not
  // compared at all.
  it('keeps an entry on a sub-domain, in capitals, or with a port', () => {
    expect(
      parse([
        ok({ url: 'https://media.dorvessa.work/a.mp4' }),
        ok({ url: 'HTTPS://Dorvessa.Work/a.mp4' }),
        ok({ url: 'https://dorvessa.work:8443/a.mp4' }),
      ]),
    ).toHaveLength(3);
  });

  // The value must be above 0 before it is rounded: 12.5 gives 13 and 0.5 gives 1, while 0 and -3
  // give null. Booleans are turned away before any number is read.
  it.each([
    [27, 27],
    ['42', 42],
    [' 42 ', 42],
    [12.5, 13],
    ['12.5', 13],
    [0.5, 1],
    [0, null],
    [-3, null],
    ['soon', null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('reads seconds %p as %p', (seconds, duration) => {
    expect(parse([ok({ seconds })])[0].durationSeconds).toBe(duration);
  });

  // Only the literal `true` marks a login video; truthy values such as 1 or 'true' do not.
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [null, false],
  ])('reads login %p as %p', (login, flag) => {
    expect(parse([ok({ login })])[0].login).toBe(flag);
  });

  it('reads a title given as a number as its text', () => {
    expect(parse([ok({ title: 101 })])[0].title).toBe('101');
  });
});

describe('the trusted video address', () => {
  it('reads only the host that a request would ask', () => {
    expect(parseWebAddress('https://Media.Dorvessa.work:443/x?y#z')).toEqual({
      scheme: 'https',
      host: 'media.dorvessa.work',
      port: '443',
    });
    expect(parseWebAddress('https://a@b.c/')).toBeNull();
    expect(parseWebAddress('https://dorvessa..work/')).toBeNull();
    expect(parseWebAddress('https://dorvessa.work./')).toBeNull();
    expect(parseWebAddress('https://[::1]/')).toBeNull();
  });

  // For plain http the port must match as written, so 8790 matches neither 9999 nor an address
  // without a port. With an https origin no http address passes.
  it('takes a local plain-http service origin only at that exact origin', () => {
    const local = 'http://127.0.0.1:8790';
    expect(isTrustedVideoAddress('http://127.0.0.1:8790/videos/a.webm', local)).toBe(true);
    expect(isTrustedVideoAddress('http://127.0.0.1:9999/videos/a.webm', local)).toBe(false);
    expect(isTrustedVideoAddress('http://127.0.0.1/videos/a.webm', local)).toBe(false);
    expect(isTrustedVideoAddress('http://dorvessa.work/videos/a.mp4', ORIGIN)).toBe(false);
  });
});
