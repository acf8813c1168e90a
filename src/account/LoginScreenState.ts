import type { ReactNode } from 'react';

import { errorText, playerMessage } from '../core/errors';
import { log } from '../core/log';
import { resetStackTo } from '../core/navigation';
import { openDialog, type DialogHandle } from '../core/overlays/dialogs';
import { showSnackBar } from '../core/overlays/snackBars';
import { AuthColors } from './authColors';
import { loginNoticeFrom, makeAuthSettingsSource, type AuthSettingsSource } from './authSettings';
import { AuthService } from './AuthService';
import { mapAuthFailureText } from './authFailureText';
import { ChangeNotifier } from './ChangeNotifier';
import { applyFormatters, PhoneField } from './PhoneField';

/** Where the login page leads; the screen supplies its navigator's moves. */
export interface LoginNavigator {
  openSignUp(phone?: string): void;
  openLoginVideos(): void;
}

export interface LoginScreenDeps {
  auth?: AuthService;
  settings?: AuthSettingsSource;
  navigator: LoginNavigator;
  /** Draws a dialog's content for a holder; the screen passes its dialog components. */
  renderForgotDialog: (state: ForgotPasswordDialogState) => ReactNode;
  renderResetDialog: (state: ResetPasswordDialogState) => ReactNode;
}

export const NOT_REGISTERED_TEXT = 'User not registered. Please register first.';

export class LoginScreenState extends ChangeNotifier {
  phone = '';
  password = '';
  loading = false;
  noticeText: string | null = null;
  supportSettings: { supportPhone: string } | null = null;
  passwordHidden = true;
  phoneError: string | null = null;
  passwordError: string | null = null;

  readonly auth: AuthService;
  readonly settings: AuthSettingsSource;
  private readonly navigator: LoginNavigator;
  private readonly deps: LoginScreenDeps;
  private mounted = true;
  private signUpTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly openDialogs = new Set<DialogHandle<unknown>>();

  constructor(deps: LoginScreenDeps) {
    super();
    this.deps = deps;
    this.auth = deps.auth ?? new AuthService();
    this.settings = deps.settings ?? makeAuthSettingsSource();
    this.navigator = deps.navigator;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  setPhone(text: string): void {
    this.phone = applyFormatters(PhoneField.inputFormatters, text);
    this.notify();
  }

  setPassword(text: string): void {
    this.password = text;
    this.notify();
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
    this.notify();
  }

  async loadSettings(): Promise<void> {
    try {
      const app = await this.settings.getAppSettings();
      const support = await this.settings.getSupportSettings();
      if (!this.mounted) return;
      this.noticeText = loginNoticeFrom(app);
      this.supportSettings = support;
      this.notify();
    } catch (error) {
      log(`Error fetching settings: ${errorText(error)}`);
    }
  }

  private validate(): boolean {
    this.phoneError = PhoneField.validator(this.phone);
    this.passwordError = this.password ? null : 'Enter password';
    this.notify();
    return this.phoneError === null && this.passwordError === null;
  }

  async submitLogin(): Promise<void> {
    if (this.loading) return;
    if (!this.validate()) return;
    this.loading = true;
    this.notify();
    const phone = this.phone.trim();
    try {
      await this.auth.login(phone, this.password.trim());
      if (!this.mounted) return;
      showSnackBar('Login Successful', { durationMs: 4000, color: AuthColors.success });
      resetStackTo('MainShell');
    } catch (error) {
      if (!this.mounted) return;
      const text = mapAuthFailureText(playerMessage(error));
      const lower = text.toLowerCase();
      if (lower.includes('not registered') || lower.includes('user not found')) {
        showSnackBar(NOT_REGISTERED_TEXT, { durationMs: 2000, color: AuthColors.failure });
        if (this.signUpTimer) clearTimeout(this.signUpTimer);
        this.signUpTimer = setTimeout(() => {
          this.signUpTimer = null;
          if (this.mounted) this.openSignUp(phone);
        }, 1000);
      } else {
        showSnackBar(text, { durationMs: 4000, color: AuthColors.failure });
      }
    } finally {
      if (this.mounted) {
        this.loading = false;
        this.notify();
      }
    }
  }

  openSignUp(phone?: string): void {
    this.navigator.openSignUp(phone);
  }

  openLoginVideos(): void {
    this.navigator.openLoginVideos();
  }

  showForgotPasswordDialog(): DialogHandle<unknown> {
    const dialog = new ForgotPasswordDialogState(this, this.phone);
    const handle = openDialog<unknown>(() => this.deps.renderForgotDialog(dialog), {
      dismissible: true,
    });
    dialog.attach(handle);
    this.track(handle);
    return handle;
  }

  showResetPasswordDialog(phone: string): DialogHandle<unknown> {
    const dialog = new ResetPasswordDialogState(this, phone);
    const handle = openDialog<unknown>(() => this.deps.renderResetDialog(dialog), {
      dismissible: false,
    });
    dialog.attach(handle);
    this.track(handle);
    return handle;
  }

  private track(handle: DialogHandle<unknown>): void {
    this.openDialogs.add(handle);
    void handle.closed.then(() => this.openDialogs.delete(handle));
  }

  /** The page is gone: late results become no-ops, and its dialogs close with it. */
  dispose(): void {
    this.mounted = false;
    if (this.signUpTimer) clearTimeout(this.signUpTimer);
    this.signUpTimer = null;
    for (const handle of [...this.openDialogs]) handle.close();
  }
}

/** Shared by both reset dialogs: their handle, and whether a result may still be applied. */
abstract class PasswordDialogState extends ChangeNotifier {
  protected handle: DialogHandle<unknown> | null = null;

  constructor(protected readonly login: LoginScreenState) {
    super();
  }

  attach(handle: DialogHandle<unknown>): void {
    this.handle = handle;
  }

  /** A result is applied only while both the page and this very dialog are still there. */
  protected get live(): boolean {
    return this.login.isMounted && this.handle !== null && this.handle.isOpen;
  }

  cancel(): void {
    this.handle?.close();
  }
}

/** The code-request dialog: the phone to send the code to, and its sending flag. */
export class ForgotPasswordDialogState extends PasswordDialogState {
  phone: string;
  sending = false;

  constructor(login: LoginScreenState, phone: string) {
    super(login);
    this.phone = phone;
  }

  setPhone(text: string): void {
    this.phone = applyFormatters(PhoneField.inputFormatters, text);
    this.notify();
  }

  async sendCode(): Promise<void> {
    if (this.sending) return;
    const phone = this.phone.trim();
    if (!phone) {
      showSnackBar('Please enter phone number', { durationMs: 4000 });
      return;
    }
    this.sending = true;
    this.notify();
    try {
      await this.login.auth.sendResetOtp(phone);
      if (!this.live) return;
      this.handle?.close();
      this.login.showResetPasswordDialog(phone);
    } catch (error) {
      if (!this.live) return;
      showSnackBar(playerMessage(error), { durationMs: 4000, color: AuthColors.failure });
    } finally {
      this.sending = false;
      this.notify();
    }
  }
}

/** The reset dialog: code, the new password twice, its flags. */
export class ResetPasswordDialogState extends PasswordDialogState {
  readonly phone: string;
  code = '';
  newPassword = '';
  confirmPassword = '';
  resetting = false;
  newHidden = true;
  confirmHidden = true;

  constructor(login: LoginScreenState, phone: string) {
    super(login);
    this.phone = phone;
  }

  setCode(text: string): void {
    this.code = text.slice(0, 6);
    this.notify();
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
    this.notify();
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
    this.notify();
  }

  toggleNewHidden(): void {
    this.newHidden = !this.newHidden;
    this.notify();
  }

  toggleConfirmHidden(): void {
    this.confirmHidden = !this.confirmHidden;
    this.notify();
  }

  async resetPassword(): Promise<void> {
    if (this.resetting) return;
    const code = this.code.trim();
    if (!code || !this.newPassword || !this.confirmPassword) {
      showSnackBar('Please fill all fields', { durationMs: 4000 });
      return;
    }
    if (this.newPassword !== this.confirmPassword) {
      showSnackBar('Passwords do not match', { durationMs: 4000 });
      return;
    }
    this.resetting = true;
    this.notify();
    try {
      const reply = await this.login.auth.resetPassword(
        code,
        this.newPassword,
        this.confirmPassword,
        this.phone,
      );
      if (!this.live) return;
      this.handle?.close();
      const message = reply.message;
      showSnackBar(
        typeof message === 'string' && message !== '' ? message : 'Password reset successfully',
        { durationMs: 4000, color: AuthColors.success },
      );
    } catch (error) {
      if (!this.live) return;
      showSnackBar(playerMessage(error), { durationMs: 4000, color: AuthColors.failure });
    } finally {
      this.resetting = false;
      this.notify();
    }
  }
}
