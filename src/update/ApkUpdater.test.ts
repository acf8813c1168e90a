/*
 * Runs the updater against an in-memory device and a fake operator that serves the APK, with the
 * clock faked so that time-outs pass at once. The address check is tried first on its own, then
 * whole downloads, then reopening the installer on a finished download. The device records its
 * calls and holds the files, so the tests can check the order of the steps as well as what is left
 * on disk. Both are set up afresh before each test, since calls, files or a failing mode carried
 * over would change the next result.
 */
import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { updateArea } from '../../e2e/fakeOperator/routes/update';
import { settle } from '../core/testing/serviceHarness';
import { PlatformError } from '../platform/platformError';
import { memoryUpdater } from '../platform/testing/memoryUpdater';
import { ApkUpdater, isTrustedUpdateUrl, UpdateResult } from './ApkUpdater';

/**
 * The paths are spelled out here and not taken from the updater, so a changed folder or file name
 * shows up as a failing test.
 */
const APK_URL = 'https://dorvessa.work/Kelvaro-Zuvez.apk';
const FOLDER = '/data/cache/updates';
const PART = `${FOLDER}/update.apk.part`;
const TARGET = `${FOLDER}/update.apk`;

let operator: FakeOperator;

/**
 * Gives null for text that does not parse, as the updater's own parser does; an address without a
 * scheme therefore reaches the check as null.
 */
function url(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  memoryUpdater.reset();
  operator = installFakeOperator();
});

afterEach(() => jest.useRealTimers());

describe('isTrustedUpdateUrl', () => {
  // The host is compared whole or after a dot, so a name that merely ends in the same letters is
  // refused, and so is one that carries the host in its path, before an "@" or as a prefix. The
  // port plays no part. A lone leading dot fails on length: the service host has 13 characters,
  // the name 14, and 14 is not greater than 13 + 1.
  it.each<[string, boolean]>([
    ['https://dorvessa.work/Kelvaro-Zuvez.apk', true],
    ['https://cdn.dorvessa.work/app.apk', true],
    ['https://a.b.dorvessa.work/app.apk', true],
    ['HTTPS://CDN.DORVESSA.WORK/App.apk', true],
    ['https://dorvessa.work:8443/app.apk', true],
    ['http://dorvessa.work/Kelvaro-Zuvez.apk', false],
    ['https://evildorvessa.work/app.apk', false],
    ['https://dorvessa.work.evil.example/app.apk', false],
    ['https://evil.example/dorvessa.work/app.apk', false],
    ['https://dorvessa.work@evil.example/app.apk', false],
    ['https://.dorvessa.work/app.apk', false],
    ['ftp://dorvessa.work/app.apk', false],
    ['file:///data/app.apk', false],
    ['javascript:alert(1)', false],
    ['dorvessa.work/app.apk', false],
    ['not an address', false],
  ])('%s → %s', (text, trusted) => {
    expect(isTrustedUpdateUrl(url(text))).toBe(trusted);
  });

  it('is false without an address and compares the service host in lower case', () => {
    expect(isTrustedUpdateUrl(null)).toBe(false);
    // The second argument replaces the configured host. "Example.ORG" is lowered first; otherwise
    // the already lower-case name from the parser would never end with it.
    expect(isTrustedUpdateUrl(url('https://cdn.example.org/a.apk'), 'Example.ORG')).toBe(true);
  });
});

describe('ApkUpdater.download', () => {
  async function download(address = APK_URL, updater = new ApkUpdater()) {
    const progress: number[] = [];
    // Started but not awaited yet: with the clock faked, awaiting a download that gets no answer
    // would hang, so time is moved on first and the result collected afterwards.
    const work = updater.download(address, (p) => progress.push(p));
    // Past the 120 s receive time-out, for the download that never gets an answer.
    await jest.advanceTimersByTimeAsync(121_000);
    return { result: await work, progress, updater };
  }

  it('downloads under a temporary name, renames it, then opens the installer', async () => {
    const { result, progress, updater } = await download();
    expect(result).toBe(UpdateResult.installerOpened);
    // The order matters: permission is asked before anything is written, the old part file goes
    // before the download, and the old APK is deleted only once the new one is complete.
    expect(memoryUpdater.calls).toEqual([
      'canInstall',
      'cacheDir',
      `makeDirectory ${FOLDER}`,
      `deleteFile ${PART}`,
      `download ${APK_URL} -> ${PART}`,
      `deleteFile ${TARGET}`,
      `moveFile ${PART} -> ${TARGET}`,
      `install ${TARGET}`,
    ]);
    expect(memoryUpdater.files.get(TARGET)).toEqual(updateArea(operator.state).apk.bytes);
    expect(memoryUpdater.files.has(PART)).toBe(false);
    expect(updater.downloadedFile).toBe(TARGET);
    // 64 bytes in chunks of 4, then the final report.
    expect(progress).toHaveLength(17);
    // The first chunk is 4 / 64 = 0.0625.
    expect(progress[0]).toBeCloseTo(0.0625);
    // The last chunk already reports 64 / 64 = 1; the second 1 is the closing report.
    expect(progress.slice(-2)).toEqual([1, 1]);
    expect(progress.every((p) => p >= 0 && p <= 1)).toBe(true);
  });

  it('downloads the address as the parser normalised it, without the API headers', async () => {
    // Parsing lowers the host and drops the "./" step. The updater downloads the parsed form, so
    // the address fetched is the very one that was checked.
    await download('https://CDN.dorvessa.work/./Kelvaro-Zuvez.apk');
    expect(memoryUpdater.calls).toContain(
      `download https://cdn.dorvessa.work/Kelvaro-Zuvez.apk -> ${PART}`,
    );
    const [request] = operator.state.requestsTo('/Kelvaro-Zuvez.apk');
    expect(request.headers.authorization).toBeUndefined();
  });

  it('replaces a leftover part file and an older update', async () => {
    memoryUpdater.putFile(PART, new Uint8Array([9, 9]));
    memoryUpdater.putFile(TARGET, new Uint8Array([1, 2, 3]));
    const { result } = await download();
    expect(result).toBe(UpdateResult.installerOpened);
    expect(memoryUpdater.files.get(TARGET)).toEqual(updateArea(operator.state).apk.bytes);
  });

  it('reports no progress before the end when the size is not sent', async () => {
    // With no size the total is not above 0, so the chunk reports are skipped and only the closing
    // 1 arrives.
    updateArea(operator.state).apk.sendLength = false;
    const { result, progress } = await download();
    expect(result).toBe(UpdateResult.installerOpened);
    expect(progress).toEqual([1]);
  });

  // These return before the updater asks for the permission, hence the empty call list. The empty
  // address fails in parsing, the others on protocol or host.
  it.each<[string, string]>([
    ['http', 'http://dorvessa.work/Kelvaro-Zuvez.apk'],
    ['another host', 'https://evil.example/Kelvaro-Zuvez.apk'],
    ['a name that only ends like the host', 'https://evildorvessa.work/Kelvaro-Zuvez.apk'],
    ['no address', ''],
  ])('refuses %s before touching a file or the channel', async (_name, address) => {
    const { result } = await download(address);
    expect(result).toBe(UpdateResult.failed);
    expect(memoryUpdater.calls).toEqual([]);
    expect(operator.state.requests).toHaveLength(0);
  });

  // Only a real `true` counts as permission. The text "true" would pass a plain truthiness test,
  // which is why it is listed.
  it.each<[string, unknown]>([
    ['false', false],
    ['no answer', null],
    ['the text "true"', 'true'],
  ])(
    'needs the install permission when canInstall answers %s, and writes nothing',
    async (_n, answer) => {
      memoryUpdater.setCanInstall(answer);
      const { result } = await download();
      expect(result).toBe(UpdateResult.needsPermission);
      expect(memoryUpdater.calls).toEqual(['canInstall']);
      expect(memoryUpdater.files.size).toBe(0);
    },
  );

  it('fails without a cache directory', async () => {
    memoryUpdater.setCacheDir(null);
    expect((await download()).result).toBe(UpdateResult.failed);
    expect(memoryUpdater.files.size).toBe(0);
  });

  it.each<[string, () => void]>([
    [
      'a redirect',
      () => {
        // The new address lies on a sub-domain that the address check accepts, so the failure
        // comes from the redirect itself and not from the host.
        updateArea(operator.state).apk.redirectTo = 'https://cdn.dorvessa.work/Kelvaro-Zuvez.apk';
      },
    ],
    [
      'a server error',
      () => {
        // The failures strike at different stages: during the transfer, at the rename, and after
        // the finished file already has its final name.
        operator.state.mode = 'failing';
      },
    ],
    ['a connection lost half-way', () => memoryUpdater.dropDownloadAfter(32)],
    ['no answer within the receive time-out', () => (operator.state.mode = 'hanging')],
    ['a failing rename', () => memoryUpdater.failNext('moveFile', new Error('EIO'))],
    [
      'an installer that does not open',
      () => memoryUpdater.failNext('install', new PlatformError('ERR', 'no activity')),
    ],
  ])('fails on %s and leaves no file behind', async (_name, arrange) => {
    // An older APK is in place beforehand. The clean-up removes both names whatever stage failed,
    // so even a download that broke off early takes the old file with it.
    memoryUpdater.putFile(TARGET, new Uint8Array([1, 2, 3]));
    arrange();
    const { result, updater } = await download();
    expect(result).toBe(UpdateResult.failed);
    expect([...memoryUpdater.files.keys()]).toEqual([]);
    // Matters most for the installer case, where the field was already set before `install` threw
    // and has to be cleared again.
    expect(updater.downloadedFile).toBeNull();
  });

  it('keeps clean-up going when a delete fails', async () => {
    memoryUpdater.dropDownloadAfter(8);
    // The error hits the first lookup, the one for the part file. Each file is cleaned up in its
    // own try, so the APK is still looked up afterwards.
    memoryUpdater.failNext('fileExists', new Error('EACCES'));
    const { result } = await download();
    expect(result).toBe(UpdateResult.failed);
    expect(memoryUpdater.calls.filter((c) => c.startsWith('fileExists'))).toEqual([
      `fileExists ${PART}`,
      `fileExists ${TARGET}`,
    ]);
  });
});

describe('ApkUpdater.installDownloaded', () => {
  it('opens the installer again on the last download while it is there', async () => {
    const updater = new ApkUpdater();
    expect(await settle(updater.download(APK_URL, () => undefined))).toBe('installerOpened');
    // Forgets the calls of the download, so the list below holds only those of the second attempt.
    memoryUpdater.clearCalls();
    expect(await updater.installDownloaded()).toBe(UpdateResult.installerOpened);
    expect(memoryUpdater.calls).toEqual([`fileExists ${TARGET}`, `install ${TARGET}`]);

    // The updater still remembers the path here; it is the lookup on disk that makes the attempt
    // fail.
    memoryUpdater.files.delete(TARGET);
    expect(await updater.installDownloaded()).toBe(UpdateResult.failed);
  });

  it('fails with nothing downloaded, and when the installer does not open', async () => {
    const updater = new ApkUpdater();
    expect(await updater.installDownloaded()).toBe(UpdateResult.failed);
    await settle(updater.download(APK_URL, () => undefined));
    // A refusal at this point is only logged. Unlike in `download`, neither the file nor the
    // remembered path is removed, so another attempt remains possible.
    memoryUpdater.failNext('install', new PlatformError('ERR', 'no activity'));
    expect(await updater.installDownloaded()).toBe(UpdateResult.failed);
  });
});
