import { ApiService, ClientFailure } from '../core/ApiClient';
import { appVersionText } from '../core/appInfo';
import { errorText, PlayerFacingError } from '../core/errors';
import { ensureFirebaseInitialized } from '../core/firebase';
import { log } from '../core/log';
import { PrefKeys } from '../core/prefKeys';
import { isValidLoginResponse, saveSession } from '../core/session';
import { TokenStore } from '../core/TokenStore';
import { clearSettingsCaches } from '../core/settings/SettingsApi';
import { deviceModel } from '../platform/deviceInfo';
import { Preferences } from '../platform/preferences';
import { getPushToken } from '../platform/push';
import { redactForLog } from './redact';

export type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Marks a failure of the session store so that the login's catch-all passes it on as it is. */
class SessionStoreFailure {
  constructor(readonly error: unknown) {}
}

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
  async login(phone: string, password: string): Promise<JsonMap> {
    try {
      const fcmToken = await this.pushTokenForLogin();
      const deviceId = await TokenStore.deviceId();
      const uuid = await TokenStore.deviceUuid();
      const storedNewVersion = await Preferences.getString(PrefKeys.serverNewVersion);
      const appVersion = appVersionText();
      const newVersion = storedNewVersion ? storedNewVersion : appVersion;
      log(
        `Login Request Data: phone=${phone}, platform=android, device=${deviceModel()}, ` +
          `mode=login, current_version=${appVersion}, new_version=${newVersion}, ` +
          `app_version=${appVersion}, device_id=${deviceId}, uuid=${uuid}`,
      );
      const body = {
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
      const reply = await this.http.post<unknown>(`${this.baseUrl}/login`, body);
      if (reply.status !== 200) {
        throw new PlayerFacingError(`Failed to login. Status: ${reply.status}`);
      }
      const data = reply.data;
      if (!isMap(data)) {
        throw new PlayerFacingError(
          'The login server returned an invalid response. Please try again.',
        );
      }
      logLoginResponse(reply.status, data);
      if (data.status === true) {
        if (!isValidLoginResponse(data)) {
          throw new PlayerFacingError('Sign-in could not be verified. Please try again.');
        }
        try {
          await saveSession(data);
        } catch (error) {
          throw new SessionStoreFailure(error);
        }
        return data;
      }
      const message = data.message;
      throw new PlayerFacingError(
        message === undefined || message === null ? 'Login failed' : textOf(message),
      );
    } catch (error) {
      throw loginFailure(error);
    }
  }

  sendSignUpOtp(name: string, phone: string): Promise<JsonMap> {
    const body: Record<string, string> = { phone_no: phone };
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
    return this.otpCall('/forgot-password/reset', body, RESET_PASSWORD);
  }

  /** Signs out on the server when it can, and forgets the session on the phone in every case. */
  async logout(): Promise<void> {
    try {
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
      await forgetLocalSession();
      log('Logout successful');
    } catch {
      // The phone forgets the player even when the server could not be told.
      try {
        await forgetLocalSession();
      } catch {
        // A store that cannot be cleared now is cleared on the next sign-out or sign-in.
      }
    }
  }

  private async pushTokenForLogin(): Promise<string> {
    const stored = await Preferences.getString(PrefKeys.fcmToken);
    if (stored) return stored;
    try {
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

  private async otpCall(
    path: string,
    body: Record<string, string>,
    texts: OtpCallTexts,
    onAccepted?: (reply: JsonMap) => Promise<void>,
  ): Promise<JsonMap> {
    try {
      const reply = await this.http.post<unknown>(`${this.baseUrl}${path}`, body);
      if (!texts.accepted.includes(reply.status)) {
        throw new PlayerFacingError(`${texts.statusText}${reply.status}`);
      }
      const data = isMap(reply.data) ? reply.data : {};
      if (data.status === true) {
        if (onAccepted) await onAccepted(data);
        return data;
      }
      const message = data.message;
      throw new PlayerFacingError(
        message === undefined || message === null ? texts.refusalText : textOf(message),
      );
    } catch (error) {
      if (error instanceof ClientFailure) {
        if (!error.response) {
          throw new PlayerFacingError(`Network error: ${error.message}`);
        }
        const errorBody = error.response.data;
        if (isMap(errorBody) && errorBody.message !== undefined && errorBody.message !== null) {
          throw new PlayerFacingError(textOf(errorBody.message));
        }
        throw new PlayerFacingError(`${texts.fallbackText}${error.message}`);
      }
      throw new PlayerFacingError(`An unexpected error occurred: ${errorText(error)}`);
    }
  }
}

async function forgetLocalSession(): Promise<void> {
  await Preferences.clear();
  await TokenStore.clearToken();
  clearSettingsCaches();
}

function logLoginResponse(status: number, data: JsonMap): void {
  const lines = [
    '========== LOGIN RESPONSE ==========',
    `HTTP Status: ${status}`,
    `Status: ${textOf(data.status)}`,
    `Message: ${textOf(data.message)}`,
  ];
  const user = data.user;
  if (isMap(user)) {
    lines.push(
      `User ID: ${textOf(user.id)}`,
      `User Name: ${textOf(user.name)}`,
      `User Phone: ${textOf(user.phone_no)}`,
      `Wallet Balance: ${textOf(user.wallet_bal)}`,
    );
  }
  lines.push('====================================');
  log(lines.join('\n'));
}

function loginFailure(error: unknown): unknown {
  if (error instanceof SessionStoreFailure) return error.error;
  if (error instanceof PlayerFacingError) return error;
  if (error instanceof ClientFailure) {
    if (!error.response) return new PlayerFacingError(`Network error: ${error.message}`);
    const { status, data } = error.response;
    log(
      [
        '========== LOGIN ERROR ==========',
        `Error Status : ${status}`,
        `Error Data   : ${redactForLog(data)}`,
        '=================================',
      ].join('\n'),
    );
    if (isMap(data)) {
      const message = data.message;
      return new PlayerFacingError(
        message === undefined || message === null
          ? 'Unable to sign in. Please try again.'
          : textOf(message),
      );
    }
    return new PlayerFacingError('The login server is unavailable. Please try again.');
  }
  return new PlayerFacingError('Unable to sign in. Please try again.');
}
