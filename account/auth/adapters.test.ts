/* eslint-disable @typescript-eslint/no-require-imports -- each module is loaded on its own, inside the test */
// The SDKs of LINE Login, Crisp and push notifications throw when loaded without their native
// part. The screens, the sign-out and Google's auth-session road that use them must still load there.
it.each([
  '@/account/auth/googleAuthSession',
  '@/account/auth/lineLogin',
  '@/account/support/supportChat',
  '@/core/notifications/notificationsDevice',
  '@/core/session/signOut',
  '@/account/login/LoginScreen',
  '@/account/support/SupportScreen',
])('%s loads without the native SDK', (path) => {
  expect(() => jest.isolateModules(() => require(path))).not.toThrow();
});
