// What the login screen places.
export { AppleOAuthButton, GoogleOAuthButton, LineOAuthButton } from './providerButtons';
export { TokenLogin } from './TokenLogin';
