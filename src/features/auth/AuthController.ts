import { failureText, showError } from '@core/feedback/snackbar';
import type { Lifecycle } from '@core/navigation/controllerRegistry';
import { navigator } from '@core/navigation/Navigator';
import { serviceLocator } from '@core/services';
import { keyValueStore } from '@core/store/KeyValueStore';
import { dashboardScreen } from '@features/dashboard';
import { TextHolder } from '@ui/TextHolder';
import { makeObservable, observable, runInAction } from 'mobx';

import { AuthService } from './AuthService';
import { drawCaptcha } from './captcha';
import { UserModel } from './models';

export const CAPTCHA_PERIOD_MS = 40_000;

export class AuthController implements Lifecycle {
  private readonly service = serviceLocator.get(AuthService);
  readonly userName = new TextHolder();
  readonly password = new TextHolder();
  captcha = 0;
  isLoading = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private inFlight = false;

  constructor() {
    makeObservable(this, { captcha: observable, isLoading: observable });
    this.generateRandomNumber();
  }

  onInit(): void {
    this.callAgain();
  }

  generateRandomNumber(): number {
    const n = drawCaptcha();
    runInAction(() => (this.captcha = n));
    return n;
  }

  callAgain(): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => this.generateRandomNumber(), CAPTCHA_PERIOD_MS);
  }

  onClose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  async login(): Promise<void> {
    // One sign-in at a time: further taps while one is in flight send nothing.
    if (this.inFlight) return;
    this.inFlight = true;
    runInAction(() => (this.isLoading = true));
    try {
      const record = await this.service.login(this.userName.text, this.password.text);
      if (record) {
        if (record.error !== undefined) {
          showError(record.error);
        } else if (!record.token) {
          // An answer that names no token signs nobody in: every later request would be refused.
          showError('Something went wrong');
        } else {
          const user = record.user ? UserModel.toJson(record.user) : null;
          if (user) delete user.otp;
          void keyValueStore.write('token', record.token);
          void keyValueStore.write('username', user);
          void keyValueStore.write('admin_type', record.user?.admin_type ?? '');
          this.onClose();
          void navigator.push(dashboardScreen());
        }
      } else {
        showError('Something went wrong');
      }
    } catch (e) {
      showError(failureText(e));
    } finally {
      this.inFlight = false;
      runInAction(() => (this.isLoading = false));
    }
  }
}
