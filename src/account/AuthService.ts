/*
 * Sends the account requests and turns their outcomes into a reply map or an error whose text can
 * be shown to the player. Login and the one-time-code calls go through requestWith, which runs the
 * request and hands the result to the callbacks given here; the code calls share one helper and
 * differ in path, body and texts. A session is saved only after the reply has been accepted and
 * validated, and before the caller's promise resolves. Logout goes the other way: it uses the
 * stored token for the server call first, then clears the local stores, because the token is gone
 * afterwards.
 */
import { ApiService, type ClientFailure } from '../core/ApiClient';
import { appVersionText } from '../core/appInfo';
import { errorText, PlayerFacingError } from '../core/errors';
import { ensureFirebaseInitialized } from '../core/firebase';
import { isMap, textForm, type JsonMap } from '../core/json';
import { log } from '../core/log';
import { PrefKeys } from '../core/prefKeys';
import { messageOf, requestWith, serverMessageOr } from '../core/request';
import { isValidLoginResponse, saveSession } from '../core/session';
import { TokenStore } from '../core/TokenStore';
import { clearSettingsCaches } from '../core/settings/SettingsApi';
import { deviceModel } from '../platform/deviceInfo';
import { Preferences } from '../platform/preferences';
import { getPushToken } from '../platform/push';
import { redactForLog } from './redact';

/** Marks a failure of the session store so that the login's catch-all passes it on as it is. */
class SessionStoreFailure {
  /**
   * Holds the original value untouched, whatever its type, so the catch-all can unwrap it and
   * return the very same error.
   */
  constructor(readonly error: unknown) {}
}

/**
 * What differs between the code calls. statusText and fallbackText are prefixes that get a status
 * or a failure message appended, so they end in a space; refusalText is a whole sentence used when
 * the server gives no message.
 */
interface OtpCallTexts {
  accepted: readonly number[];
  statusText: string;
  refusalText: string;
  fallbackText: string;
}

const SEND_SIGN_UP_OTP: OtpCallTexts = {
  accepted: [200, 201],
  statusText: 'Failed to send OTP. Status: ',
  refusalText: 'Failed to send OTP',
  fallbackText: 'Failed to send OTP: ',
};
const VERIFY_SIGN_UP_OTP: OtpCallTexts = {
  accepted: [200, 201],
  statusText: 'Failed to verify OTP. Status: ',
  refusalText: 'OTP verification failed',
  fallbackText: 'OTP verification failed: ',
};
/**
 * Only 200 counts here, unlike the sign-up calls: a 201 with status true still fails with 'Failed
 * to send OTP. Status: 201'.
 */
const SEND_RESET_OTP: OtpCallTexts = {
  accepted: [200],
  statusText: 'Failed to send OTP. Status: ',
  refusalText: 'Failed to send OTP',
  fallbackText: 'Failed to send OTP: ',
};
const RESET_PASSWORD: OtpCallTexts = {
  accepted: [200],
  statusText: 'Failed to reset password. Status: ',
  refusalText: 'Failed to reset password',
  fallbackText: 'Failed to reset password: ',
};

/** Client of the account endpoints: login, sign-up and password-reset codes, logout. */
export class AuthService extends ApiService {
  /**
   * Resolves with the server's reply once its session has been saved; every other outcome rejects.
   * No list of accepted statuses is passed, and a 201 is refused with the status text.
   */
  login(phone: string, password: string): Promise<JsonMap> {
    return requestWith(
      async () => {
        // Built inside the request callback, so a failure while reading the stored values reaches
        // requestWith like a failed request does.
        const body = await this.loginBody(phone, password);
        return this.http.post<unknown>(`${this.baseUrl}/login`, body);
      },
      {
        statusText: (status) => `Failed to login. Status: ${status}`,
        read: async (data, status) => {
          if (!isMap(data)) {
            throw new PlayerFacingError(
              'The login server returned an invalid response. Please try again.',
            );
          }
          // Logged before the checks below, so refused replies leave a trace too.
          logLoginResponse(status, data);
          // Strictly the boolean: the text 'true' or the number 1 is a refusal.
          if (data.status !== true) {
            throw new PlayerFacingError(messageOf(data) ?? 'Login failed');
          }
          // Status true alone is not enough: a reply with no token or with user id 0 stops here,
          // before anything is stored.
          if (!isValidLoginResponse(data)) {
            throw new PlayerFacingError('Sign-in could not be verified. Please try again.');
          }
          // The wrapper tells a storage fault apart from other errors, which would otherwise be
          // replaced by the general sign-in sentence.
          try {
            await saveSession(data);
          } catch (error) {
            throw new SessionStoreFailure(error);
          }
          return data;
        },
        transport: loginTransportFailure,
        unexpected: (error) => {
          // The session store's own failure, and the login's own sentences, reach the screen
          // as they are; anything else is a fault of ours.
          if (error instanceof SessionStoreFailure) return error.error;
          if (error instanceof PlayerFacingError) return error;
          return new PlayerFacingError('Unable to sign in. Please try again.');
        },
      },
    );
  }

  sendSignUpOtp(name: string, phone: string): Promise<JsonMap> {
    const body: Record<string, string> = { phone_no: phone };
    // Set between the other two keys because insertion order decides the order in the sent body.
    if (name !== '') body.name = name;
    body.mode = 'register';
    return this.otpCall('/send-otp', body, SEND_SIGN_UP_OTP);
  }

  verifySignUpOtp(
    pushToken: string,
    name: string,
    otp: string,
    password: string,
    passwordConfirmation: string,
    phone: string,
  ): Promise<JsonMap> {
    const body = {
      name,
      phone_no: phone,
      otp,
      password,
      password_confirmation: passwordConfirmation,
      fcm_token: pushToken,
      mode: 'register',
    };
    // The callback runs after the status check and is awaited, so a reply without a usable session
    // fails the call and saves nothing.
    return this.otpCall('/verify-otp', body, VERIFY_SIGN_UP_OTP, async (reply) => {
      if (!isValidLoginResponse(reply)) {
        throw new PlayerFacingError('Sign-in could not be verified. Please try again.');
      }
      await saveSession(reply);
    });
  }

  sendResetOtp(phone: string): Promise<JsonMap> {
    return this.otpCall('/forgot-password/send-otp', { phone_no: phone }, SEND_RESET_OTP);
  }

  resetPassword(
    otp: string,
    password: string,
    passwordConfirmation: string,
    phone: string,
  ): Promise<JsonMap> {
    const body = { phone_no: phone, otp, password, password_confirmation: passwordConfirmation };
    // No callback is passed: a reset stores no session, so the player still has to log in.
    return this.otpCall('/forgot-password/reset', body, RESET_PASSWORD);
  }

  /**
   * Signs out on the server when it can, and forgets the session on the phone in every case:
   * each local step runs on its own, so a preferences store that cannot be cleared still
   * leaves the token gone and the settings caches empty. Never fails.
   */
  async logout(): Promise<void> {
    try {
      // Read before any clearing, since the header needs it. Without a token there is nobody to
      // sign out on the server, and only the local steps run.
      const token = await TokenStore.readToken();
      if (token !== null) {
        await this.http.post(`${this.baseUrl}/logout`, undefined, {
          headers: {
            'Content-Type': 'application/json',
            Accept: 'application/json',
            Authorization: `Bearer ${token}`,
          },
        });
      }
      const failed = await forgetLocalSession();
      // Jumps to the catch below, which makes the second pass and skips the success line.
      if (failed.length > 0) throw failed[0];
      log('Logout successful');
    } catch {
      // The phone forgets the player even when the server could not be told; a step that
      // failed above is tried once more.
      await forgetLocalSession();
    }
  }

  private async loginBody(phone: string, password: string): Promise<Record<string, string>> {
    const fcmToken = await this.pushTokenForLogin();
    const deviceId = await TokenStore.deviceId();
    const uuid = await TokenStore.deviceUuid();
    const storedNewVersion = await Preferences.getString(PrefKeys.serverNewVersion);
    const appVersion = appVersionText();
    // A truthiness test, so both a missing and an empty stored version fall back to the app's own.
    const newVersion = storedNewVersion ? storedNewVersion : appVersion;
    // Password and push token are left out of this line and must stay out; the tests search the
    // log for both.
    log(
      `Login Request Data: phone=${phone}, platform=android, device=${deviceModel()}, ` +
        `mode=login, current_version=${appVersion}, new_version=${newVersion}, ` +
        `app_version=${appVersion}, device_id=${deviceId}, uuid=${uuid}`,
    );
    return {
      phone_no: phone,
      password,
      mode: 'login',
      current_version: appVersion,
      new_version: newVersion,
      fcm_token: fcmToken,
      device_id: deviceId,
      uuid,
      app_version: appVersion,
    };
  }

  /**
   * Gives the stored push token, else fetches and stores one, else empty text. It never lets a
   * push failure stop the login.
   */
  private async pushTokenForLogin(): Promise<string> {
    const stored = await Preferences.getString(PrefKeys.fcmToken);
    if (stored) return stored;
    try {
      // Must come before the token request, which relies on the initialized app; an error from
      // either, or from storing the token, ends in the catch.
      await ensureFirebaseInitialized();
      const token = await getPushToken();
      if (token) {
        await Preferences.setString(PrefKeys.fcmToken, token);
        return token;
      }
    } catch (error) {
      log(`Error getting FCM token in login: ${errorText(error)}`);
    }
    return '';
  }

  /**
   * Common path of the four code calls. It passes no handler for unexpected errors, so those
   * thrown while reading reach the caller as 'An unexpected error occurred: …'.
   */
  private otpCall(
    path: string,
    body: Record<string, string>,
    texts: OtpCallTexts,
    onAccepted?: (reply: JsonMap) => Promise<void>,
  ): Promise<JsonMap> {
    return requestWith(() => this.http.post<unknown>(`${this.baseUrl}${path}`, body), {
      accept: texts.accepted,
      statusText: (status) => `${texts.statusText}${status}`,
      read: async (reply) => {
        // A list, text or null becomes an empty map, whose missing status then leads to the
        // ordinary refusal text instead of a type error.
        const data = isMap(reply) ? reply : {};
        if (data.status !== true) {
          throw new PlayerFacingError(messageOf(data) ?? texts.refusalText);
        }
        if (onAccepted) await onAccepted(data);
        return data;
      },
      server: serverMessageOr((failure) => `${texts.fallbackText}${failure.message}`),
    });
  }
}

/**
 * Clears the preferences, the token and the settings caches, each step whatever became of the
 * one before; returns the failures.
 */
async function forgetLocalSession(): Promise<unknown[]> {
  const failed: unknown[] = [];
  // The order matters little, as no step depends on another; a step may be synchronous or return a
  // promise.
  const steps: (() => Promise<void> | void)[] = [
    () => Preferences.clear(),
    () => TokenStore.clearToken(),
    () => clearSettingsCaches(),
  ];
  for (const step of steps) {
    try {
      // Called and awaited inside the try, so a synchronous throw and a rejection are both
      // collected and the loop goes on.
      await step();
    } catch (error) {
      failed.push(error);
    }
  }
  return failed;
}

/**
 * Picks named fields instead of printing the whole reply, which keeps the token out of the log.
 * User lines are skipped when the reply has no user map.
 */
function logLoginResponse(status: number, data: JsonMap): void {
  const lines = [
    '========== LOGIN RESPONSE ==========',
    `HTTP Status: ${status}`,
    `Status: ${textForm(data.status)}`,
    `Message: ${textForm(data.message)}`,
  ];
  const user = data.user;
  if (isMap(user)) {
    lines.push(
      `User ID: ${textForm(user.id)}`,
      `User Name: ${textForm(user.name)}`,
      `User Phone: ${textForm(user.phone_no)}`,
      `Wallet Balance: ${textForm(user.wallet_bal)}`,
    );
  }
  lines.push('====================================');
  // One call for the whole block, so other log entries cannot come between its lines.
  log(lines.join('\n'));
}

/** A login that reached no answer, or an error status, as the player's sentence. */
function loginTransportFailure(failure: ClientFailure): PlayerFacingError {
  // No response means no status or body to judge, so only the transport's message is available,
  // and nothing is logged here.
  if (!failure.response) return new PlayerFacingError(`Network error: ${failure.message}`);
  const { status, data } = failure.response;
  log(
    [
      '========== LOGIN ERROR ==========',
      `Error Status : ${status}`,
      `Error Data   : ${redactForLog(data)}`,
      '=================================',
    ].join('\n'),
  );
  // A map is taken as the login endpoint's own answer, so its message is used if present: a 422
  // with 'Phone is blocked' shows just that. Anything else, such as a 500 HTML page, gets the
  // unavailable sentence.
  if (isMap(data)) {
    return new PlayerFacingError(messageOf(data) ?? 'Unable to sign in. Please try again.');
  }
  return new PlayerFacingError('The login server is unavailable. Please try again.');
}
