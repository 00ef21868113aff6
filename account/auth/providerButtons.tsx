/*
 * Joins each provider's sign-in hook to the common button: the hook gives `login`, which becomes
 * the press handler, and the provider name selects the label and the pending state to compare
 * with. The buttons hold no state of their own; `OAuthButton` disables them together while a
 * sign-in runs.
 */
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { useTheme } from '@/kit/theme/useTheme';

import { GoogleIcon } from './icons/GoogleIcon';
import { LineIcon } from './icons/LineIcon';
import { OAuthButton } from './OAuthButton';
import { useAppleAuthProvider } from './useAppleAuthProvider';
import { useGoogleAuthProvider } from './useGoogleAuthProvider';
import { useGoogleOneTapOnWeb } from './useGoogleOneTapOnWeb';
import { useLineAuthProvider } from './useLineAuthProvider';

export function GoogleOAuthButton() {
  // Called for its effect alone, so it is tied to this button being mounted.
  useGoogleOneTapOnWeb();
  const { login } = useGoogleAuthProvider();
  return <OAuthButton provider="google" icon={<GoogleIcon width={24} height={24} />} onPress={login} />;
}

export function AppleOAuthButton() {
  const { login } = useAppleAuthProvider();
  // The mark takes the label's colour, so it stands out on the button's grey in either scheme.
  const theme = useTheme();
  return (
    <OAuthButton
      provider="apple"
      icon={<QLIonicons testID="oauth-apple-mark" name="logo-apple" size={26} color={theme['neutral-900']} />}
      onPress={login}
    />
  );
}

export function LineOAuthButton() {
  const { login } = useLineAuthProvider();
  return <OAuthButton provider="line" icon={<LineIcon width={28} height={28} />} onPress={login} />;
}
