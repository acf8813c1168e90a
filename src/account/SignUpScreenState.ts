import { errorText, playerMessage } from '../core/errors';
import { log } from '../core/log';
import { resetStackTo } from '../core/navigation';
import { PrefKeys } from '../core/prefKeys';
import { showSnackBar } from '../core/overlays/snackBars';
import { Preferences } from '../platform/preferences';
import { getPushToken, requestPushPermission } from '../platform/push';
import { AuthColors } from './authColors';
import { loginNoticeFrom, makeAuthSettingsSource, type AuthSettingsSource } from './authSettings';
import { AuthService } from './AuthService';
import { mapAuthFailureText } from './authFailureText';
import { ChangeNotifier } from './ChangeNotifier';
import { applyFormatters, PhoneField } from './PhoneField';

/** Where the sign-up page leads; the screen supplies its navigator's moves. */
export interface SignUpNavigator {
  /** Puts a fresh login page in place of this sign-up page. */
  replaceWithLogin(): void;
  /** Closes the sign-up page, back to the page beneath. */
  close(): void;
}

export interface SignUpScreenDeps {
  auth?: AuthService;
  settings?: AuthSettingsSource;
  navigator: SignUpNavigator;
}

export const ALREADY_REGISTERED_TEXT =
  'This phone number is already registered. Please login instead.';

type FieldName = 'name' | 'phone' | 'password' | 'confirm' | 'code';

export class SignUpScreenState extends ChangeNotifier {
  name = '';
  phone = '';
  code = '';
  password = '';
  confirm = '';
  loading = false;
  codeSent = false;
  noticeText: string | null = null;
  passwordHidden = true;
  confirmationHidden = true;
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
  private mounted = true;
  private loginTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(deps: SignUpScreenDeps, prefillPhone?: string | null) {
    super();
    this.auth = deps.auth ?? new AuthService();
    this.settings = deps.settings ?? makeAuthSettingsSource();
    this.navigator = deps.navigator;
    if (prefillPhone) this.phone = prefillPhone;
  }

  setName(text: string): void {
    if (this.codeSent) return;
    this.name = text;
    this.notify();
  }

  setPhone(text: string): void {
    if (this.codeSent) return;
    this.phone = applyFormatters(PhoneField.inputFormatters, text);
    this.notify();
  }

  setCode(text: string): void {
    this.code = text.slice(0, 6);
    this.notify();
  }

  setPassword(text: string): void {
    this.password = text;
    this.notify();
  }

  setConfirm(text: string): void {
    this.confirm = text;
    this.notify();
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
    this.notify();
  }

  toggleConfirmationHidden(): void {
    this.confirmationHidden = !this.confirmationHidden;
    this.notify();
  }

  async loadSettings(): Promise<void> {
    try {
      const app = await this.settings.getAppSettings();
      if (!this.mounted) return;
      this.noticeText = loginNoticeFrom(app);
      this.notify();
    } catch (error) {
      log(`Error fetching settings: ${errorText(error)}`);
    }
  }

  private validate(): boolean {
    this.errors = {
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
    this.notify();
    return Object.values(this.errors).every((e) => e === null);
  }

  async submitSignUp(): Promise<void> {
    if (this.loading) return;
    if (!this.validate()) return;
    this.loading = true;
    this.notify();
    try {
      if (!this.codeSent) {
        await this.auth.sendSignUpOtp(this.name.trim(), this.phone.trim());
        if (!this.mounted) return;
        this.codeSent = true;
        showSnackBar('OTP sent successfully', { durationMs: 4000, color: AuthColors.success });
      } else {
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
        await Preferences.setString(PrefKeys.userName, name);
        await Preferences.setString(PrefKeys.userPhone, phone);
        if (!this.mounted) return;
        showSnackBar('Registration Successful', { durationMs: 4000, color: AuthColors.success });
        resetStackTo('MainShell');
      }
    } catch (error) {
      if (!this.mounted) return;
      this.showFailure(playerMessage(error));
    } finally {
      if (this.mounted) {
        this.loading = false;
        this.notify();
      }
    }
  }

  private showFailure(text: string): void {
    const lower = text.toLowerCase();
    if (lower.includes('already') || lower.includes('exists') || lower.includes('taken')) {
      showSnackBar(ALREADY_REGISTERED_TEXT, { durationMs: 4000, color: AuthColors.notice });
      if (this.loginTimer) clearTimeout(this.loginTimer);
      this.loginTimer = setTimeout(() => {
        this.loginTimer = null;
        if (this.mounted) this.navigator.replaceWithLogin();
      }, 2000);
      return;
    }
    const shown = mapAuthFailureText(text);
    showSnackBar(shown, { durationMs: 4000, color: AuthColors.failure });
  }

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

  dispose(): void {
    this.mounted = false;
    if (this.loginTimer) clearTimeout(this.loginTimer);
    this.loginTimer = null;
  }
}
