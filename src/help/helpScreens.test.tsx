import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ratesArea } from '../../e2e/fakeOperator/routes/rates';
import { settingsArea } from '../../e2e/fakeOperator/routes/settings';
import { videosArea } from '../../e2e/fakeOperator/routes/videos';
import { walletArea } from '../../e2e/fakeOperator/routes/wallet';
import { html, json } from '../../e2e/fakeOperator/types';
import { navigationRef, popIfPossible, pushPage, type RouteName } from '../core/navigation';
import { PrefKeys } from '../core/prefKeys';
import { captureLog } from '../core/testing/serviceHarness';
import { renderApp, settle } from '../core/testing/renderApp';
import { Preferences } from '../platform/preferences';
import { memoryLinkOpener } from '../platform/testing/memoryLinkOpener';
import { memoryVideoPlayer } from '../platform/testing/memoryVideoPlayer';

// Jest hoists this above the imports, so the app loads with these push functions from the start.
// Permission is denied and there is no token, which keeps push out of these tests.
jest.mock('../platform/push', () => ({
  initializePushApp: jest.fn(async () => undefined),
  requestPushPermission: jest.fn(async () => 'denied'),
  getPushToken: jest.fn(async () => null),
}));

/**
 * Pushes a page the way app code does, inside act so that the resulting updates are applied. The
 * cast drops the link between a route's name and its params, so a wrong params object is not
 * caught by the compiler here. Waiting for screenId proves that the page is mounted, not that its
 * data has loaded, so tests wait for their content separately.
 */
async function open(name: RouteName, params?: object, screenId?: string) {
  await act(async () => {
    (pushPage as (n: RouteName, p?: object) => void)(name, params);
  });
  if (screenId) await screen.findByTestId(screenId);
}

/**
 * Reads the children prop directly. The cast to string holds only where the element has a single
 * string as its child.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('the support page', () => {
  it('opens the WhatsApp chat and the mail to the operator support contacts', async () => {
    await renderApp('signedIn', {
      setup: (state) => {
        settingsArea(state).support.support_phone = '9876500000';
        settingsArea(state).support.support_email = 'care@dorvessa.work';
      },
    });
    await open('Support', undefined, 'help.support.screen');
    expect(await screen.findByText('care@dorvessa.work')).toBeTruthy();
    expect(screen.getByText('Contact Us')).toBeTruthy();
    // The phone number is used in the chat link but is not shown on the page.
    expect(screen.queryByText(/9876500000/)).toBeNull();

    fireEvent.press(screen.getByTestId('help.support.whatsapp'));
    fireEvent.press(screen.getByTestId('help.support.sendEmail'));
    await settle();

    // The links appear in the order of the presses. The chat link carries 91 in front of the
    // stored number, so 9876500000 becomes 919876500000.
    expect(memoryLinkOpener.opened).toEqual([
      'https://wa.me/919876500000',
      'mailto:care@dorvessa.work',
    ]);
  });

  it('logs a link that no app takes and stays as it is', async () => {
    await renderApp('signedIn');
    await open('Support', undefined, 'help.support.screen');
    await screen.findByTestId('help.support.whatsapp');
    // Refusal is switched on after the contacts have loaded, so the press is what meets it. The
    // log line keeps the "Exception: " prefix of the error's text form, and the button is still on
    // the page afterwards.
    memoryLinkOpener.setRefuse(true);
    const log = captureLog();
    fireEvent.press(screen.getByTestId('help.support.sendEmail'));
    await settle();
    log.stop();
    expect(log.lines).toContain(
      'Support link not opened: Exception: Could not launch mailto:support@dorvessa.work',
    );
    expect(screen.getByTestId('help.support.sendEmail')).toBeTruthy();
  });

  it('shows the full error text with Retry, which shows the spinner and then the contacts', async () => {
    // The route handler reads this variable on each request, so setting it to false later changes
    // the next answer without rendering the app again.
    let failing = true;
    const operator = await renderApp('signedIn', {
      routes: [
        {
          method: 'GET',
          path: '/supp-settings',
          // The failing answer is an HTML page, which the error text below reports as status code
          // 500. The good answer is held back for 200 ms so that the spinner after Retry stays up
          // long enough to be found.
          handle: (_req, state) =>
            failing
              ? html('<h1>down</h1>')
              : { ...json({ status: true, data: settingsArea(state).support }), delayMs: 200 },
        },
      ],
    });
    // Counted after the app has started, so that any earlier requests do not matter. The page then
    // adds two: the failed one and the one from Retry.
    const before = operator.state.requestsTo('/supp-settings').length;
    await open('Support', undefined, 'help.support.screen');
    expect(
      await screen.findByText(
        'Error: Exception: Failed to fetch support settings: The request failed with status code 500.',
      ),
    ).toBeTruthy();

    failing = false;
    fireEvent.press(screen.getByTestId('help.support.retry'));
    expect(await screen.findByTestId('help.support.spinner')).toBeTruthy();
    expect(await screen.findByText('support@dorvessa.work')).toBeTruthy();
    expect(operator.state.requestsTo('/supp-settings')).toHaveLength(before + 2);
  });

  it('shows the contacts again within ten minutes without asking the server', async () => {
    const operator = await renderApp('signedIn');
    await open('Support', undefined, 'help.support.screen');
    await screen.findByTestId('help.support.whatsapp');
    // Opening the page again runs its load again, yet the request count must stay at this value,
    // so the second load is answered without the server.
    const asked = operator.state.requestsTo('/supp-settings').length;
    await act(async () => void popIfPossible());
    await open('Support', undefined, 'help.support.screen');
    expect(await screen.findByTestId('help.support.whatsapp')).toBeTruthy();
    expect(operator.state.requestsTo('/supp-settings')).toHaveLength(asked);
  });
});

describe('the game rates page', () => {
  it('lists the rates of the signed-in player in the order received', async () => {
    const operator = await renderApp('signedIn', {
      setup: (state) => {
        // The three rows cover the fallbacks: a row without an amount shows "0", one without a
        // name shows "Unknown", and the number 7000 is shown as text.
        ratesArea(state).rates = [
          { logic_name: 'Single Digit', logic_amount: '10-95' },
          { logic_name: 'Jodi Digit' },
          { logic_amount: 7000 },
        ];
      },
    });
    await open('GameRates', undefined, 'help.rates.screen');
    await screen.findByTestId('help.rates.list');
    expect(
      [0, 1, 2].map((i) => [text(`help.rates.row.${i}.name`), text(`help.rates.row.${i}.amount`)]),
    ).toEqual([
      ['Single Digit', '10-95'],
      ['Jodi Digit', '0'],
      ['Unknown', '7000'],
    ]);
    // The id is stored as a number but arrives in the query as a string, hence the conversion
    // before comparing.
    const userId = await Preferences.getInt(PrefKeys.userId);
    expect(operator.state.requestsTo('/v1/logic')[0].query).toEqual({ user_id: String(userId) });
  });

  it('shows a failure without "Exception: ", and Retry shows the new outcome', async () => {
    const operator = await renderApp('signedIn', {
      setup: (state) => {
        ratesArea(state).reply = json({ success: false, message: 'Rates are being updated' });
      },
    });
    await open('GameRates', undefined, 'help.rates.screen');
    expect(
      await screen.findByText('Error: An unexpected error occurred: Rates are being updated'),
    ).toBeTruthy();

    // The body says success and the list is empty, but status 204 still counts as a failure. The
    // page must show the status text and not the message for an empty list.
    ratesArea(operator.state).reply = json({ success: true, data: [] }, 204);
    fireEvent.press(screen.getByTestId('help.rates.retry'));
    expect(
      await screen.findByText(
        'Error: An unexpected error occurred: Failed to load game rates. Status: 204',
      ),
    ).toBeTruthy();

    // Clearing the override brings back the operator's normal rates answer. With the first load
    // and two retries, the total is three requests.
    ratesArea(operator.state).reply = undefined;
    fireEvent.press(screen.getByTestId('help.rates.retry'));
    expect(await screen.findByTestId('help.rates.list')).toBeTruthy();
    expect(operator.state.requestsTo('/v1/logic')).toHaveLength(3);
  });

  it('asks nothing without a stored user id', async () => {
    const operator = await renderApp('signedIn');
    // The id is removed after the app has started signed in, so just the rates page meets its
    // absence. It fails before sending anything, which the zero count confirms.
    await Preferences.remove(PrefKeys.userId);
    await open('GameRates', undefined, 'help.rates.screen');
    expect(await screen.findByText('Error: User not logged in')).toBeTruthy();
    expect(screen.getByTestId('help.rates.retry')).toBeTruthy();
    expect(operator.state.requestsTo('/v1/logic')).toHaveLength(0);
  });

  it('says so for an empty list, without Retry', async () => {
    await renderApp('signedIn', { setup: (state) => void (ratesArea(state).rates = []) });
    await open('GameRates', undefined, 'help.rates.screen');
    expect(await screen.findByText('No rates available')).toBeTruthy();
    // An empty list is a successful answer, so there is no Retry, unlike in the failure cases
    // above.
    expect(screen.queryByTestId('help.rates.retry')).toBeNull();
  });
});

describe('the game rules page', () => {
  it('fetches the rules afresh and shows the minimum bid and the windows', async () => {
    const operator = await renderApp('signedIn', {
      setup: (state) => {
        // Only the withdraw window is given. The deposit window is left out on purpose of the last
        // checks, where its card must say "Any time".
        walletArea(state).rules = {
          min_bid: 25,
          withdraw: { label: '10 AM - 6 PM', open_now: false },
        };
      },
    });
    // Exactly one more request than this must follow, which shows that opening the page asks the
    // server even if the rules were fetched earlier.
    const before = operator.state.requestsTo('/rules').length;
    await open('GameRules', undefined, 'help.rules.screen');
    await screen.findByTestId('help.rules.list');
    expect(operator.state.requestsTo('/rules')).toHaveLength(before + 1);

    // Card numbers follow the order in gameRulesCards: 0 is betting, 2 is withdrawal and 3 is
    // deposit. Searching within one line ties the English and Hindi texts to the same rule, which
    // a search of the whole screen would not.
    const betting = within(screen.getByTestId('help.rules.card.0.line.0'));
    expect(betting.getByText('Minimum bid: ₹25')).toBeTruthy();
    expect(betting.getByText('न्यूनतम बेट: ₹25')).toBeTruthy();
    const withdraw = within(screen.getByTestId('help.rules.card.2.line.0'));
    expect(withdraw.getByText('10 AM - 6 PM')).toBeTruthy();
    expect(withdraw.getByText('निकासी का समय (भारतीय समय)')).toBeTruthy();
    const deposit = within(screen.getByTestId('help.rules.card.3.line.0'));
    expect(deposit.getByText('Any time')).toBeTruthy();
    expect(deposit.getByText('जमा किसी भी समय')).toBeTruthy();
  });

  it('shows the defaults when the server cannot be reached', async () => {
    await renderApp('signedIn', {
      setup: (state) => void (walletArea(state).rulesReply = { kind: 'drop' }),
    });
    await open('GameRules', undefined, 'help.rules.screen');
    // With no answer from the server, the page falls back to a minimum bid of 10 and no windows.
    // "Any time" then appears twice, once for withdrawal and once for deposit.
    expect(await screen.findByText('Minimum bid: ₹10')).toBeTruthy();
    expect(screen.getAllByText('Any time')).toHaveLength(2);
  });
});

describe('the how-to videos', () => {
  it('opens from the login page in login-only mode', async () => {
    await renderApp('signedOut');
    // Goes through the login page's own link and not the open helper, so the link and the mode it
    // passes on are tested too. The bidding video must then be absent from the list.
    fireEvent.press(screen.getByText('How to sign up & login (video)'));
    await screen.findByTestId('help.videos.list');
    expect(screen.getByText('Sign up & login videos')).toBeTruthy();
    expect(screen.getByText('Sign up in a minute')).toBeTruthy();
    expect(screen.queryByText('Placing your first bid')).toBeNull();
  });

  it('lists every video for the drawer and opens one in the player', async () => {
    await renderApp('signedIn');
    await open('HowToVideos', { loginOnly: false }, 'help.videos.screen');
    await screen.findByTestId('help.videos.list');
    expect(screen.getByText('How to Play')).toBeTruthy();
    // A length of 75 minutes stays in minutes and seconds and is not turned into hours.
    expect(screen.getByText('75:00')).toBeTruthy();

    fireEvent.press(screen.getByText('Placing your first bid'));
    await screen.findByTestId('help.player.screen');
    // The player route gets the title and address and no other params; the check after it shows
    // that the same address reaches the player.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      title: 'Placing your first bid',
      url: 'https://dorvessa.work/videos/clip.webm',
    });
    expect(memoryVideoPlayer.latest?.url).toBe('https://dorvessa.work/videos/clip.webm');
  });

  it('falls back to the nine built-in videos when the list answers 404', async () => {
    await renderApp('signedIn', {
      setup: (state) =>
        void (videosArea(state).listReply = {
          kind: 'reply',
          status: 404,
          body: 'Not Found',
          contentType: 'text/plain',
        }),
    });
    await open('HowToVideos', { loginOnly: false }, 'help.videos.screen');
    await screen.findByTestId('help.videos.list');
    expect(screen.getByText('पूरी गाइड (5 मिनट)')).toBeTruthy();
    expect(screen.getByText('4:57')).toBeTruthy();
    // Item ids count from zero, so item 8 is the ninth video.
    expect(screen.getByTestId('help.videos.item.8')).toBeTruthy();
  });
});

describe('the video player page', () => {
  const VIDEO = { title: 'Deposit', url: 'https://dorvessa.work/videos/deposit-online.mp4' };

  it('plays, pauses on a tap and releases the player on leaving', async () => {
    await renderApp('signedIn');
    await open('VideoPlayer', VIDEO, 'help.player.screen');
    expect(screen.getByTestId('help.player.title').props.children).toBe('Deposit');
    expect(screen.getByTestId('help.player.spinner')).toBeTruthy();
    // Kept in a variable so that its release can still be checked once the page is gone.
    const player = memoryVideoPlayer.latest!;

    // The time is emitted before the code after the ready wait has run, so the state is not yet
    // listening for time events. It shows up all the same, because initPlayer reads the
    // controller's position and length right after starting playback: 65 and 297 seconds become
    // "1:05 / 4:57".
    await act(async () => {
      player.emitStatus('readyToPlay');
      player.emitTime(65, 297);
    });
    expect(screen.getByTestId('help.player.playPause').props.accessibilityLabel).toBe('Pause');
    expect(screen.getByTestId('help.player.time').props.children).toBe('1:05 / 4:57');
    expect(screen.queryByTestId('help.player.pausedMark')).toBeNull();

    // Tapping the picture and pressing the button both end in togglePlay, so one pauses and the
    // other resumes. The paused mark is drawn only while the video is ready and not playing.
    fireEvent.press(screen.getByTestId('help.player.video'));
    expect(player.playing).toBe(false);
    expect(screen.getByTestId('help.player.pausedMark')).toBeTruthy();
    fireEvent.press(screen.getByTestId('help.player.playPause'));
    expect(player.playing).toBe(true);

    fireEvent.press(screen.getByTestId('help.player.back'));
    // Waits for the page to leave the tree, since closing it is what releases the player.
    await waitFor(() => expect(screen.queryByTestId('help.player.screen')).toBeNull());
    expect(player.released).toBe(true);
  });

  it('shows the error view for a failed video, and "Try again" starts a fresh player', async () => {
    await renderApp('signedIn');
    await open('VideoPlayer', VIDEO, 'help.player.screen');
    // The async act lets the failed start reach its catch block, so the error view is on screen
    // when the next line looks for it.
    await act(async () => memoryVideoPlayer.latest!.emitStatus('error', 'Not Found'));
    expect(screen.getByText('Video could not load. Check your internet.')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    // The failed player is not reused: the count covers the first one and the one made by "Try
    // again". The spinner is back because the new player is not ready yet.
    expect(memoryVideoPlayer.created).toHaveLength(2);
    expect(screen.getByTestId('help.player.spinner')).toBeTruthy();
  });
});
