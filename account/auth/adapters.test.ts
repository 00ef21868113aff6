/* eslint-disable @typescript-eslint/no-require-imports -- each module is loaded on its own, inside the test */
// The SDKs of Google Sign-In, LINE Login, Crisp and push notifications throw when loaded without
// their native part. The screens and the sign-out that use them must still load there.
it.each([
  '@/account/auth/googleSignIn',
  '@/account/auth/lineLogin',
  '@/account/support/supportChat',
  '@/core/notifications/notificationsDevice',
  '@/core/session/signOut',
  '@/account/login/LoginScreen',
  '@/account/support/SupportScreen',
])('%s loads without the native SDK', (path) => {
  expect(() => jest.isolateModules(() => require(path))).not.toThrow();
});

it('a sign-in without the native SDK fails as a sign-in, not at start', async () => {
  const { googleSignIn } = require('@/account/auth/googleSignIn');
  await expect(googleSignIn.prompt()).rejects.toThrow(/RNGoogleSignin/);
});
