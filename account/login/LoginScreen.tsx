/*
 * Builds the login screen in two parts: an outer component that stacks the backdrop, and an inner
 * one with the app name, provider buttons, token login, legal notice and help button. The only
 * state held here is whether the help dialog is visible; the help button sets it and the dialog's
 * onClose clears it. Signing in itself is left to the imported provider buttons, which take no
 * props from this screen.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, View } from 'react-native';
import { Trans, useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppleOAuthButton, GoogleOAuthButton, LineOAuthButton, TokenLogin } from '@/account/auth';
import { deployment } from '@/core/config';
import { AnimatedBackgroundImage } from '@/kit/decorative/AnimatedBackgroundImage';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLText } from '@/kit/text/QLText';

import { LegalLink } from './LegalLink';
import { LoginHelpModal } from './LoginHelpModal';

/**
 * Metro resolves `require` when it bundles, so the image path has to stay a literal string.
 */
const APP_ICON = require('./assets/icon-universal-rounded.png');
// Drawn by scripts/draw-login-collage.ts.
const COLLAGE = require('@/kit/assets/images/characters-masonry-portrait.png');

/** The providers this build offers, in the order they are shown. */
export const ENABLED_PROVIDERS = { google: true, apple: true, line: true } as const;

/**
 * The empty flexible view at the top takes the spare height and pushes the rest to the bottom
 * edge. A provider whose flag is false renders nothing. In the legal notice, `tos` and `privacy`
 * are tag names used inside the translated text, so translations must keep those names for the
 * links to appear. Keyboard padding is applied on iOS alone.
 */
export function LoginScreenContent() {
  const { t } = useTranslation();
  const [helpVisible, setHelpVisible] = useState(false);
  return (
    <SafeAreaView className="flex-1">
      <KeyboardAvoidingView className="flex-1 px-6" behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View className="flex-1" />
        <View className="items-center gap-3 pb-8">
          <Image
            source={APP_ICON}
            style={{ width: 96, height: 96 }}
            transition={100}
            accessibilityIgnoresInvertColors
          />
          <QLText weight="semibold" className="text-3xl text-white">
            {t('app.name')}
          </QLText>
          <QLText className="text-center text-base text-white/80">
            {t('auth.login.required.description')}
          </QLText>
        </View>
        <View className="w-full gap-3">
          {ENABLED_PROVIDERS.google ? <GoogleOAuthButton /> : null}
          {ENABLED_PROVIDERS.apple ? <AppleOAuthButton /> : null}
          {ENABLED_PROVIDERS.line ? <LineOAuthButton /> : null}
        </View>
        <TokenLogin />
        <View className="flex-row items-center gap-3 py-6">
          <QLText className="flex-1 text-xs text-white/80">
            <Trans
              i18nKey="auth.legal-notice"
              components={{
                tos: <LegalLink href={`${deployment.webBaseUrl}/terms`} />,
                privacy: <LegalLink href={`${deployment.webBaseUrl}/privacy`} />,
              }}
            />
          </QLText>
          <Pressable
            accessibilityRole="button"
            onPress={() => setHelpVisible(true)}
            className="flex-row items-center gap-1 rounded-full bg-white/15 px-3 py-1.5"
          >
            <QLIonicons name="help-circle-outline" size={16} color="#ffffff" />
            <QLText className="text-xs text-white">{t('auth.login.help.cannot-login')}</QLText>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
      <LoginHelpModal visible={helpVisible} onClose={() => setHelpVisible(false)} />
    </SafeAreaView>
  );
}

/** The screen of the route `login`: where every visitor without a session lands. */
export function LoginScreen() {
  // The children are painted in order: black base, collage, 60% black veil, content. Moving the
  // veil before the image would leave the collage undimmed behind the white text, and moving it
  // last would darken the controls.
  return (
    <View className="flex-1 bg-black" testID="login-screen">
      <StatusBar style="light" />
      <AnimatedBackgroundImage source={COLLAGE} xOffset={-200} imageScaleFactor={1} />
      <View className="absolute inset-0 bg-black/60" />
      <LoginScreenContent />
    </View>
  );
}
