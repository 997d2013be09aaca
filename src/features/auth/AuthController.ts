import { InFlight, standardStep } from '@core/controllers/steps';
import { showError } from '@core/feedback/snackbar';
import { Endpoints, originOf } from '@core/http/Endpoints';
import type { Lifecycle } from '@core/navigation/controllerRegistry';
import { navigator } from '@core/navigation/Navigator';
import { serviceLocator } from '@core/services';
import { session } from '@core/session';
import { TextHolder } from '@ui/TextHolder';
import { makeAutoObservable, runInAction } from 'mobx';

import { AuthService } from './AuthService';
import { drawCaptcha } from './captcha';
import { type LogInModel, UserModel } from './models';

export const CAPTCHA_PERIOD_MS = 40_000;
const NO_SIGN_IN = 'Something went wrong';
// Long enough for the login screen to be drawn and ready first.
const DASHBOARD_PRELOAD_MS = 500;

export class AuthController implements Lifecycle {
  private readonly service = serviceLocator.get(AuthService);
  readonly userName = new TextHolder();
  readonly password = new TextHolder();
  captcha = 0;
  isLoading = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private preload: ReturnType<typeof setTimeout> | undefined;
  private readonly signingIn = new InFlight();

  constructor() {
    // The timers and the in-flight mark are bookkeeping, never drawn.
    makeAutoObservable<this, 'service' | 'timer' | 'preload' | 'signingIn'>(this, {
      service: false,
      timer: false,
      preload: false,
      signingIn: false,
    });
    this.generateRandomNumber();
  }

  onInit(): void {
    this.callAgain();
    // The dashboard's code loads while the officer types, not after Login.
    this.preload = setTimeout(() => navigator.preload('DashboardScreen'), DASHBOARD_PRELOAD_MS);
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
    clearTimeout(this.preload);
  }

  async login(): Promise<void> {
    // The token belongs to where the login goes, even if the base URL moves meanwhile.
    let origin: string | undefined;
    // A Login tapped before the dashboard's code came loads it beside the login request.
    navigator.preload('DashboardScreen');
    await standardStep(
      async () => {
        origin = originOf(Endpoints.signIn);
        const record = await this.service.login(this.userName.text, this.password.text);
        // No answer at all signs nobody in either.
        if (!record) throw new Error(NO_SIGN_IN);
        return record;
      },
      (record) => this.signIn(record, origin),
      // One sign-in at a time: further taps while one is in flight send nothing.
      { setLoading: (v) => (this.isLoading = v), oneAtATime: this.signingIn },
    );
  }

  private signIn(record: LogInModel, origin: string | undefined): void {
    // An answer that names no token signs nobody in: every later request would be refused.
    if (!record.token || origin === undefined) {
      showError(NO_SIGN_IN);
      return;
    }
    const user = record.user ? UserModel.toJson(record.user) : null;
    if (user) delete user.otp;
    session.signIn({ token: record.token, origin, user, adminType: record.user?.admin_type ?? '' });
    // The login screen stays beneath the dashboard: the password does not stay in it.
    this.password.clear();
    this.onClose();
    void navigator.open('DashboardScreen');
  }
}
