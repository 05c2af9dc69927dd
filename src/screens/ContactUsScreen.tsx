import { useState } from 'react';
import { BuildSettings } from '../utils/buildSettings';
import { GradientButton } from '../look/GradientButton';
import { Images, intrinsicSize } from '../look/images';
import { Screen } from '../look/Screen';
import { ScrollBody } from '../look/ScrollBody';
import { TitleBar } from '../look/TitleBar';
import { User } from '../controllers/user';
import { tr, type Msg } from '../i18n';
import { ShellTexts as T } from '../i18n/messages/shell';
import { ScreenTitles } from '../i18n/messages/titles';
import { chooseLauncher } from '../platform/launcher';
import { AccountLogo } from '../widgets/account/AccountLogo';
import { useBusyAction } from '../widgets/account/useBusyAction';
import { useCloseOnce } from '../widgets/account/useCloseOnce';
import { useSignInGate } from '../widgets/account/useSignInGate';
import '../widgets/account/accountForm.css';
import './contactUsScreen.css';

const socialPages = [
  { label: T.socialFirst, picture: Images.socialFirst, link: BuildSettings.socialLinkFirst },
  { label: T.socialSecond, picture: Images.socialSecond, link: BuildSettings.socialLinkSecond },
];

function openSocial(url: string): void {
  chooseLauncher()
    .openExternal(url)
    .catch(() => false);
}

/** A signed-in customer writes to the restaurant, calls it, or opens its social pages. */
export function ContactUsScreen() {
  const [message, setMessage] = useState('');
  const [error, setError] = useState<Msg | null>(null);
  const close = useCloseOnce();
  const sending = useBusyAction();

  useSignInGate('signedIn');

  // A valid press sends the text as typed, once: a second press waits for the first answer.
  const send = () => {
    const checked = message === '' ? T.contactEmpty : null;
    setError(checked);
    if (checked) return;
    sending.run(
      () => User.sendMessage(message),
      (sent) => {
        if (sent) close();
      },
    );
  };

  return (
    <Screen className="contact-us-screen">
      <TitleBar title={tr(ScreenTitles.contactUs)} onBack={close} />
      <ScrollBody>
        <div className="account-form contact-us-form">
          <AccountLogo />
          <div className="contact-us-field">
            <textarea
              className={error ? 'contact-us-message contact-us-invalid' : 'contact-us-message'}
              value={message}
              rows={10}
              placeholder={tr(T.contactHint)}
              aria-label={tr(T.contactHint)}
              aria-invalid={error !== null}
              aria-describedby={error ? 'contact-us-error' : undefined}
              onChange={(event) => setMessage(event.target.value)}
            />
            {error && (
              <p id="contact-us-error" className="account-field-error">
                {tr(error)}
              </p>
            )}
          </div>
          <GradientButton className="account-main-button" busy={sending.busy} onClick={send}>
            {tr(T.contactSend)}
          </GradientButton>
          <div className="contact-us-or">
            <span className="contact-us-line" />
            <span>{tr(T.contactOr)}</span>
            <span className="contact-us-line" />
          </div>
          <GradientButton onClick={() => chooseLauncher().dial(BuildSettings.restaurantPhone)}>
            {tr(T.contactCall)}
          </GradientButton>
          <hr className="account-divider contact-us-divider" />
          <div className="contact-us-social">
            {socialPages.map((social) => (
              <button
                key={social.link}
                type="button"
                className="contact-us-social-button"
                aria-label={tr(social.label)}
                onClick={() => openSocial(social.link)}
              >
                <img src={social.picture} {...intrinsicSize(social.picture)} alt="" />
              </button>
            ))}
          </div>
        </div>
      </ScrollBody>
    </Screen>
  );
}
