/*
 * Holds the state and actions of the login page and of its two password reset dialogs, apart from
 * any drawing. Typing goes through setters into fields, and the submit methods check those fields,
 * call AuthService and turn the result into a snack, a page change or the next dialog.
 * LoginScreenState owns the service and the lifetime of the dialogs: they call through it, and
 * they ask it whether the page is still there before applying a result. A request is not aborted
 * when its dialog closes, so what follows an await has to check again.
 */
import type { ReactNode } from 'react';

import { ApiClient } from '../core/ApiClient';
import { errorText, playerMessage } from '../core/errors';
import { log } from '../core/log';
import { resetStackTo } from '../core/navigation';
import { openDialog, type DialogHandle } from '../core/overlays/dialogs';
import { showSnackBar } from '../core/overlays/snackBars';
import { StateHolder, type Cancel } from '../core/state';
import { AuthColors } from './authColors';
import { loginNoticeFrom, makeAuthSettingsSource, type AuthSettingsSource } from './authSettings';
import { AuthService } from './AuthService';
import { mapAuthFailureText } from './authFailureText';
import { applyFormatters, PhoneField } from './PhoneField';

/** Where the login page leads; the screen supplies its navigator's moves. */
export interface LoginNavigator {
  /**
   * `phone` pre-fills the sign-up page after a refused login; the Register link leaves it out.
   */
  openSignUp(phone?: string): void;
  openLoginVideos(): void;
}

export interface LoginScreenDeps {
  /**
   * Optional: the constructor makes the usual service when none is given, which lets a test pass
   * its own.
   */
  auth?: AuthService;
  settings?: AuthSettingsSource;
  navigator: LoginNavigator;
  /** Draws a dialog's content for a holder; the screen passes its dialog components. */
  renderForgotDialog: (state: ForgotPasswordDialogState) => ReactNode;
  renderResetDialog: (state: ResetPasswordDialogState) => ReactNode;
}

/**
 * Shown in place of the server's own wording, whichever of the matching messages came back.
 */
export const NOT_REGISTERED_TEXT = 'User not registered. Please register first.';

/**
 * State of the login page itself. Fields are changed inside `update`, so that the screen drawing
 * them hears of the change.
 */
export class LoginScreenState extends StateHolder {
  phone = '';
  password = '';
  loading = false;
  noticeText: string | null = null;
  /**
   * Null until both settings requests have succeeded; the screen then leaves the support line out.
   */
  supportSettings: { supportPhone: string } | null = null;
  passwordHidden = true;
  /**
   * Null means no error to show. Both error fields are set by validate alone, so a message stays
   * while the player types and goes at the next LOGIN.
   */
  phoneError: string | null = null;
  passwordError: string | null = null;

  /**
   * Public because the dialog holders send their requests through the page's service.
   */
  readonly auth: AuthService;
  readonly settings: AuthSettingsSource;
  private readonly navigator: LoginNavigator;
  private readonly deps: LoginScreenDeps;
  /**
   * Set while a move to the sign-up page is waiting, and null again once that timer has fired.
   */
  private cancelSignUpTimer: Cancel | null = null;

  constructor(deps: LoginScreenDeps) {
    super();
    this.deps = deps;
    this.auth = deps.auth ?? new AuthService();
    this.settings = deps.settings ?? makeAuthSettingsSource();
    this.navigator = deps.navigator;
  }

  /** The HTTP client comes up in this task, the settings are asked for in the next. */
  protected override onStart(): void {
    ApiClient.prepare();
    // The returned promise can be dropped, as loadSettings catches its own failures.
    this.setTimer(() => void this.loadSettings(), 0);
  }

  /**
   * The formatters run on every change, so pasted text is cut down at once: '+91 98765 43210'
   * leaves a ten-digit number in the field.
   */
  setPhone(text: string): void {
    this.update(() => (this.phone = applyFormatters(PhoneField.inputFormatters, text)));
  }

  setPassword(text: string): void {
    this.update(() => (this.password = text));
  }

  togglePasswordHidden(): void {
    this.update(() => (this.passwordHidden = !this.passwordHidden));
  }

  /**
   * Both answers are awaited before either is stored. If one fails, the notice and the support
   * phone both stay as they were and the error is only logged, so the player can still log in.
   */
  async loadSettings(): Promise<void> {
    try {
      const app = await this.settings.getAppSettings();
      const support = await this.settings.getSupportSettings();
      this.update(() => {
        this.noticeText = loginNoticeFrom(app);
        this.supportSettings = support;
      });
    } catch (error) {
      log(`Error fetching settings: ${errorText(error)}`);
    }
  }

  /**
   * Checks both fields before returning, so that two mistakes show two messages at once. It reads
   * the errors straight after `update`, which therefore has to run its callback before it returns.
   */
  private validate(): boolean {
    this.update(() => {
      this.phoneError = PhoneField.validator(this.phone);
      this.passwordError = this.password ? null : 'Enter password';
    });
    return this.phoneError === null && this.passwordError === null;
  }

  async submitLogin(): Promise<void> {
    // Set before the first await: a second tap in the same moment finds it set.
    if (this.loading) return;
    if (!this.validate()) return;
    this.update(() => (this.loading = true));
    // Taken before the request, so the sign-up page opens with the number that was refused even if
    // the field is edited meanwhile.
    const phone = this.phone.trim();
    try {
      await this.auth.login(phone, this.password.trim());
      // The page may have gone during the request. Without this check a late answer would reset
      // the stack under whatever page the player has moved to.
      if (this.isDisposed) return;
      showSnackBar('Login Successful', { durationMs: 4000, color: AuthColors.success });
      resetStackTo('MainShell');
    } catch (error) {
      if (this.isDisposed) return;
      const text = mapAuthFailureText(playerMessage(error));
      const lower = text.toLowerCase();
      // The choice rests on the text, not on a status code: 'This number is NOT REGISTERED'
      // matches once lowered. A change of wording in mapAuthFailureText can therefore change which
      // branch is taken.
      if (lower.includes('not registered') || lower.includes('user not found')) {
        showSnackBar(NOT_REGISTERED_TEXT, { durationMs: 2000, color: AuthColors.failure });
        // The player may log in again within the second. Dropping the earlier timer keeps a single
        // sign-up page from becoming two.
        this.cancelSignUpTimer?.();
        // Fires after 1000 ms while the notice lasts 2000 ms, so the text is still up when the
        // sign-up page opens. Being the holder's own timer, it does not fire after dispose.
        this.cancelSignUpTimer = this.setTimer(() => {
          this.cancelSignUpTimer = null;
          this.openSignUp(phone);
        }, 1000);
      } else {
        showSnackBar(text, { durationMs: 4000, color: AuthColors.failure });
      }
    } finally {
      // Runs after the early returns as well, so LOGIN becomes usable again after success and
      // failure alike.
      this.update(() => (this.loading = false));
    }
  }

  openSignUp(phone?: string): void {
    this.navigator.openSignUp(phone);
  }

  openLoginVideos(): void {
    this.navigator.openLoginVideos();
  }

  /**
   * Copies the current phone into a new holder, so edits in the dialog leave the login field
   * alone. The handle exists only once openDialog has returned, hence the separate `attach`.
   */
  showForgotPasswordDialog(): DialogHandle<unknown> {
    const dialog = new ForgotPasswordDialogState(this, this.phone);
    const handle = openDialog<unknown>(() => this.deps.renderForgotDialog(dialog), {
      dismissible: true,
    });
    dialog.attach(handle);
    this.closeWithPage(handle);
    return handle;
  }

  /**
   * Not dismissible, unlike the code request: it closes by Cancel, by a successful reset or with
   * the page. `phone` is the number the code was sent to.
   */
  showResetPasswordDialog(phone: string): DialogHandle<unknown> {
    const dialog = new ResetPasswordDialogState(this, phone);
    const handle = openDialog<unknown>(() => this.deps.renderResetDialog(dialog), {
      dismissible: false,
    });
    dialog.attach(handle);
    this.closeWithPage(handle);
    return handle;
  }

  /** The page's dialogs close with it (through their own handles). */
  private closeWithPage(handle: DialogHandle<unknown>): void {
    const release = this.addDisposer(() => handle.close());
    void handle.closed.then(release);
  }
}

/**
 * Shared by both reset dialogs: their handle, and whether a result may still be applied. A
 * result is told while the login page is there, even when the player has closed the dialog
 * meanwhile (the code was sent, the password was changed); the dialog itself is only ever
 * closed through its own handle, so a late result never closes another dialog.
 */
abstract class PasswordDialogState extends StateHolder {
  /**
   * Null until `attach`, which is why it is used with `?.`.
   */
  protected handle: DialogHandle<unknown> | null = null;

  constructor(protected readonly login: LoginScreenState) {
    super();
  }

  attach(handle: DialogHandle<unknown>): void {
    this.handle = handle;
  }

  protected get pageShown(): boolean {
    return this.login.isMounted;
  }

  /**
   * Closes the dialog and nothing more; a running request goes on and its result is still told.
   */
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
    this.update(() => (this.phone = applyFormatters(PhoneField.inputFormatters, text)));
  }

  /**
   * Sends the code, then swaps this dialog for the reset dialog. The sending flag turns a second
   * press away until the first request has ended.
   */
  async sendCode(): Promise<void> {
    if (this.sending) return;
    // Kept from before the request, so the reset dialog is for the number the code went to,
    // whatever is typed meanwhile.
    const phone = this.phone.trim();
    if (!phone) {
      showSnackBar('Please enter phone number', { durationMs: 4000 });
      return;
    }
    this.update(() => (this.sending = true));
    try {
      await this.login.auth.sendResetOtp(phone);
      if (!this.pageShown) return;
      // Closed first, so that the reset dialog does not open on top of it. If the player has
      // already cancelled, closing again changes nothing and the reset dialog opens all the same.
      this.handle?.close();
      this.login.showResetPasswordDialog(phone);
    } catch (error) {
      if (!this.pageShown) return;
      // The dialog is not closed on failure, so the number can be corrected and sent again.
      showSnackBar(playerMessage(error), { durationMs: 4000, color: AuthColors.failure });
    } finally {
      this.update(() => (this.sending = false));
    }
  }
}

/** The reset dialog: code, the new password twice, its flags. */
export class ResetPasswordDialogState extends PasswordDialogState {
  /**
   * Fixed for the life of the dialog, since a code belongs to the number it was sent to.
   */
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
    // Keeps the first six characters, whatever they are: '1234567' becomes '123456', and a leading
    // space counts as one of the six.
    this.update(() => (this.code = text.slice(0, 6)));
  }

  setNewPassword(text: string): void {
    this.update(() => (this.newPassword = text));
  }

  setConfirmPassword(text: string): void {
    this.update(() => (this.confirmPassword = text));
  }

  toggleNewHidden(): void {
    this.update(() => (this.newHidden = !this.newHidden));
  }

  toggleConfirmHidden(): void {
    this.update(() => (this.confirmHidden = !this.confirmHidden));
  }

  /**
   * Checks the fields, sends the reset and closes the dialog on success. Both checks come before
   * the flag is set, so a refused press leaves the button ready.
   */
  async resetPassword(): Promise<void> {
    if (this.resetting) return;
    const code = this.code.trim();
    if (!code || !this.newPassword || !this.confirmPassword) {
      showSnackBar('Please fill all fields', { durationMs: 4000 });
      return;
    }
    // An exact comparison, spaces included: ' new pass' and ' new pas' do not match.
    if (this.newPassword !== this.confirmPassword) {
      showSnackBar('Passwords do not match', { durationMs: 4000 });
      return;
    }
    this.update(() => (this.resetting = true));
    try {
      // All four arguments are strings, so the compiler would not notice two of them swapped:
      // code, new password, its repetition, phone.
      const reply = await this.login.auth.resetPassword(
        code,
        this.newPassword,
        this.confirmPassword,
        this.phone,
      );
      if (!this.pageShown) return;
      this.handle?.close();
      const message = reply.message;
      // The reply's message is used only if it is a non-empty string: 'Done' is shown as it is,
      // while a missing or empty one gives the standard text.
      showSnackBar(
        typeof message === 'string' && message !== '' ? message : 'Password reset successfully',
        { durationMs: 4000, color: AuthColors.success },
      );
    } catch (error) {
      if (!this.pageShown) return;
      // The dialog stays open with what was typed, so after 'OTP expired' the player does not have
      // to enter the passwords again.
      showSnackBar(playerMessage(error), { durationMs: 4000, color: AuthColors.failure });
    } finally {
      this.update(() => (this.resetting = false));
    }
  }
}
