// What the login screen places.
export { OAuthButton } from './OAuthButton';
export { AppleOAuthButton, GoogleOAuthButton, LineOAuthButton } from './providerButtons';
export { TokenLogin } from './TokenLogin';
