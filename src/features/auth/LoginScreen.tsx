import './login.css';

import captchaImage from '@assets/img/captcha.jpg';
import logo from '@assets/img/logo.png';
import { useController } from '@core/navigation/Navigator';
import { CommonButton } from '@ui/CommonButton';
import { CommonTextField } from '@ui/CommonTextField';
import { Form, FormKey, isBlank } from '@ui/form';
import { TextHolder } from '@ui/TextHolder';
import { Icon } from '@ui/toolkit/icon';
import { Content, Page } from '@ui/toolkit/page';
import { Ripple } from '@ui/toolkit/ripple';
import eyeOffOutline from 'ionicons/svg/eye-off-outline.svg?shapes';
import eyeOutline from 'ionicons/svg/eye-outline.svg?shapes';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { AuthController } from './AuthController';

export const validateUserName = (v: string) => (isBlank(v) ? 'Please enter username' : null);

export const validatePassword = (v: string) => {
  if (isBlank(v)) return 'Please enter passcode';
  if (v.length < 6) return 'Please enter 6 digit passcode';
  return null;
};

export function validateCaptcha(typed: string, shown: number): string | null {
  if (isBlank(typed)) return 'Please enter captcha';
  if (typed !== String(shown)) return 'Please enter valid captcha';
  return null;
}

const CaptchaBox = observer(function CaptchaBox({ controller }: { controller: AuthController }) {
  return (
    <div className="captcha-box" style={{ backgroundImage: `url(${captchaImage})` }} aria-live="polite">
      <span className="captcha-number" data-testid="captcha">
        {controller.captcha}
      </span>
    </div>
  );
});

/** Shows or hides the typed password; hidden until asked. */
function PasswordToggle({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  return (
    <button type="button" className="icon-button password-toggle" onClick={onToggle}>
      <Icon src={shown ? eyeOffOutline : eyeOutline} aria-hidden="true" />
      {/* Named by its content, so that the field alone answers to the label "Password". */}
      <span className="visually-hidden">{shown ? 'Hide password' : 'Show password'}</span>
    </button>
  );
}

function LoginScreen() {
  const controller = useController(AuthController, () => new AuthController());
  const [formKey] = useState(() => new FormKey());
  const [captchaText] = useState(() => new TextHolder());
  const [passwordShown, setPasswordShown] = useState(false);

  const onLogin = () => {
    if (formKey.validate()) void controller.login();
  };

  return (
    <Page className="login-screen">
      <Content>
        <div className="login-safe">
          <Form formKey={formKey} className="login-form">
            <img className="login-logo" src={logo} alt="TOLBEX logo" width={512} height={512} />
            <CommonTextField
              className="login-user"
              labelText="Username"
              controller={controller.userName}
              validator={validateUserName}
            />
            <CommonTextField
              className="login-password"
              labelText="Password"
              obscureText={!passwordShown}
              controller={controller.password}
              validator={validatePassword}
              suffixIcon={
                <PasswordToggle shown={passwordShown} onToggle={() => setPasswordShown((s) => !s)} />
              }
            />
            <div className="captcha-row">
              <CaptchaBox controller={controller} />
              {/* Drawn as the toolkit's clear button draws, without its element. */}
              <button
                type="button"
                className="captcha-change ion-activatable ion-focusable"
                onClick={() => controller.generateRandomNumber()}
              >
                <span className="captcha-change-inner">Change</span>
                <Ripple />
              </button>
            </div>
            <CommonTextField
              className="captcha-field"
              hintText="Enter captcha"
              ariaLabel="Captcha"
              keyboardType="number"
              controller={captchaText}
              validator={(v) => validateCaptcha(v, controller.captcha)}
              onEditingComplete={onLogin}
            />
            <LoginButton controller={controller} onTap={onLogin} />
          </Form>
        </div>
      </Content>
    </Page>
  );
}

const LoginButton = observer(function LoginButton({
  controller,
  onTap,
}: {
  controller: AuthController;
  onTap: () => void;
}) {
  return <CommonButton title="Login" isLoading={controller.isLoading} onTap={onTap} />;
});

export default LoginScreen;
