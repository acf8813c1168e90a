/*
 * Holds everything the sign-up page shows and carries out its two steps: ask the server for a
 * one-time code, then verify that code and register. Each press runs submitSignUp, which validates
 * first and then picks the step by codeSent. Changes go through update so that the page redraws.
 * After a wait, the disposed check keeps a closed page from showing snack bars or navigating.
 */
import { errorText, playerMessage } from '../core/errors';
import { log } from '../core/log';
import { resetStackTo } from '../core/navigation';
import { PrefKeys } from '../core/prefKeys';
import { showSnackBar } from '../core/overlays/snackBars';
import { StateHolder, type Cancel } from '../core/state';
import { Preferences } from '../platform/preferences';
import { getPushToken, requestPushPermission } from '../platform/push';
import { AuthColors } from './authColors';
import { loginNoticeFrom, makeAuthSettingsSource, type AuthSettingsSource } from './authSettings';
import { AuthService } from './AuthService';
import { mapAuthFailureText } from './authFailureText';
import { applyFormatters, PhoneField } from './PhoneField';

/** Where the sign-up page leads; the screen supplies its navigator's moves. */
export interface SignUpNavigator {
  /** Puts a fresh login page in place of this sign-up page. */
  replaceWithLogin(): void;
  /** Closes the sign-up page, back to the page beneath. */
  close(): void;
}

/**
 * Only the navigator is required; the two services have defaults, so tests can replace either one
 * alone.
 */
export interface SignUpScreenDeps {
  auth?: AuthService;
  settings?: AuthSettingsSource;
  navigator: SignUpNavigator;
}

export const ALREADY_REGISTERED_TEXT =
  'This phone number is already registered. Please login instead.';

/**
 * Also the key of the errors record, so a new field name makes the compiler ask for an entry in
 * both the initial record and validate.
 */
type FieldName = 'name' | 'phone' | 'password' | 'confirm' | 'code';

export class SignUpScreenState extends StateHolder {
  name = '';
  phone = '';
  code = '';
  password = '';
  confirm = '';
  loading = false;
  /**
   * Goes from false to true once and is not set back in this class, so a failed verification
   * leaves the player on the code step.
   */
  codeSent = false;
  noticeText: string | null = null;
  passwordHidden = true;
  confirmationHidden = true;
  /**
   * Null means no complaint. The record changes only in validate, so a message stays visible while
   * the player types and goes away at the next press.
   */
  errors: Record<FieldName, string | null> = {
    name: null,
    phone: null,
    password: null,
    confirm: null,
    code: null,
  };

  private readonly auth: AuthService;
  private readonly settings: AuthSettingsSource;
  private readonly navigator: SignUpNavigator;
  private cancelLoginTimer: Cancel | null = null;

  /**
   * A prefilled phone number is taken as given, without the formatters that setPhone applies, so
   * it should already be ten plain digits to pass the validator.
   */
  constructor(deps: SignUpScreenDeps, prefillPhone?: string | null) {
    super();
    this.auth = deps.auth ?? new AuthService();
    this.settings = deps.settings ?? makeAuthSettingsSource();
    this.navigator = deps.navigator;
    if (prefillPhone) this.phone = prefillPhone;
  }

  /**
   * The promise can be dropped because loadSettings catches its own failures; the form is usable
   * before the settings arrive.
   */
  protected override onStart(): void {
    void this.loadSettings();
  }

  setName(text: string): void {
    // The code was requested for this name and phone, and the second step sends both again, so
    // they must not change in between. setPhone has the same guard.
    if (this.codeSent) return;
    this.update(() => (this.name = text));
  }

  setPhone(text: string): void {
    if (this.codeSent) return;
    this.update(() => (this.phone = applyFormatters(PhoneField.inputFormatters, text)));
  }

  setCode(text: string): void {
    // Keeps the limit of six in the state as well, whatever the field itself allows.
    this.update(() => (this.code = text.slice(0, 6)));
  }

  setPassword(text: string): void {
    this.update(() => (this.password = text));
  }

  setConfirm(text: string): void {
    this.update(() => (this.confirm = text));
  }

  togglePasswordHidden(): void {
    this.update(() => (this.passwordHidden = !this.passwordHidden));
  }

  toggleConfirmationHidden(): void {
    this.update(() => (this.confirmationHidden = !this.confirmationHidden));
  }

  async loadSettings(): Promise<void> {
    try {
      const app = await this.settings.getAppSettings();
      this.update(() => (this.noticeText = loginNoticeFrom(app)));
    } catch (error) {
      log(`Error fetching settings: ${errorText(error)}`);
    }
  }

  /**
   * Checks all fields in one go, so every problem shows after a single press. The passwords are
   * compared as typed: 'pw 1' and 'pw 1 ' do not match, although both are trimmed when sent. The
   * code is checked only in the second step, as otherwise the first press could never succeed.
   */
  private validate(): boolean {
    const errors: Record<FieldName, string | null> = {
      name: this.name ? null : 'Please enter your name',
      phone: PhoneField.validator(this.phone),
      password: this.password ? null : 'Please enter password',
      confirm: !this.confirm
        ? 'Please confirm password'
        : this.confirm !== this.password
          ? 'Passwords do not match'
          : null,
      code: this.codeSent && !this.code ? 'Please enter OTP' : null,
    };
    this.update(() => (this.errors = errors));
    return Object.values(errors).every((e) => e === null);
  }

  async submitSignUp(): Promise<void> {
    // Set before the first await: a second tap in the same moment finds it set.
    if (this.loading) return;
    if (!this.validate()) return;
    this.update(() => (this.loading = true));
    try {
      if (!this.codeSent) {
        await this.auth.sendSignUpOtp(this.name.trim(), this.phone.trim());
        // The page may have been closed during the request; the step change and the message are
        // then pointless.
        if (this.isDisposed) return;
        this.update(() => (this.codeSent = true));
        showSnackBar('OTP sent successfully', { durationMs: 4000, color: AuthColors.success });
      } else {
        // Fetched before verifying because the registration request carries it; it is an empty
        // string when none can be had.
        const pushToken = await this.pushTokenForRegistration();
        const name = this.name.trim();
        const phone = this.phone.trim();
        await this.auth.verifySignUpOtp(
          pushToken,
          name,
          this.code.trim(),
          this.password.trim(),
          this.confirm.trim(),
          phone,
        );
        // Stored before the disposed check: the server has accepted the registration by now, so
        // name and phone are kept even if the page is gone.
        await Preferences.setString(PrefKeys.userName, name);
        await Preferences.setString(PrefKeys.userPhone, phone);
        if (this.isDisposed) return;
        showSnackBar('Registration Successful', { durationMs: 4000, color: AuthColors.success });
        resetStackTo('MainShell');
      }
    } catch (error) {
      if (this.isDisposed) return;
      this.showFailure(playerMessage(error));
    } finally {
      // Runs on every way out of the try block, early returns included, so the button does not
      // stay in its loading state.
      this.update(() => (this.loading = false));
    }
  }

  private showFailure(text: string): void {
    const lower = text.toLowerCase();
    // Looks at the original message before it is mapped to a display text. 'Account exists'
    // matches through 'exists' and leads to the login page; other failures only show a message.
    if (lower.includes('already') || lower.includes('exists') || lower.includes('taken')) {
      showSnackBar(ALREADY_REGISTERED_TEXT, { durationMs: 4000, color: AuthColors.notice });
      // A second such failure within the two seconds restarts the wait, so the page is replaced
      // once and not twice.
      this.cancelLoginTimer?.();
      this.cancelLoginTimer = this.setTimer(() => {
        this.cancelLoginTimer = null;
        this.navigator.replaceWithLogin();
      }, 2000);
      return;
    }
    const shown = mapAuthFailureText(text);
    showSnackBar(shown, { durationMs: 4000, color: AuthColors.failure });
  }

  /**
   * Tries the stored token first, then asks for permission, then fetches a token and stores it for
   * next time. A refusal, an empty result or an error while fetching ends in an empty string, so a
   * missing push token does not stop the registration.
   */
  private async pushTokenForRegistration(): Promise<string> {
    const stored = await Preferences.getString(PrefKeys.fcmToken);
    if (stored) return stored;
    log('FCM Token not found in prefs, attempting to fetch...');
    try {
      const permission = await requestPushPermission();
      if (permission === 'authorized') {
        const token = await getPushToken();
        if (token) {
          await Preferences.setString(PrefKeys.fcmToken, token);
          log('FCM Token fetched and saved during registration');
          return token;
        }
      }
    } catch (error) {
      log(`Error fetching FCM token during registration: ${errorText(error)}`);
    }
    return '';
  }

  close(): void {
    this.navigator.close();
  }
}
