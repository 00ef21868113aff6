/*
 * Wraps the message list and, when the system reports a screenshot, redraws it with a header, a
 * fade, a QR code and the app's icon, captures that view and opens a share modal. One state drives
 * it: idle, capturing, processed, then idle again on close or failure. The listener lives in an
 * effect and outlasts single renders, so it reads current values from a ref. The order matters:
 * the frame must be rendered and its pictures drawn, or waited for long enough, before the
 * capture.
 */
import { useIsFocused } from 'expo-router';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { CHARACTER_AVATAR_PLACEHOLDER } from '@/kit/assets/pictures';
import type { ChatCharacter } from '@/chat/types';
import { ampli } from '@/core/analytics/ampli';
import { captureView } from '@/core/platform/viewCapture';
import { characterWebLink } from '@/core/share/links';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';

import { createPictureWait, type PictureWait } from './pictureWait';
import { screenshotListener } from './screenshotListener';
import { ScreenshotShareModal } from './ScreenshotShareModal';

const APP_ICON: number = require('@/chat/share-image/assets/icon-universal-rounded.png');

export type ChatScreenshotProps = {
  /**
   * Null or undefined means there is nobody to put in the frame, and screenshots are then not
   * listened for.
   */
  character: Pick<ChatCharacter, 'id' | 'name' | 'avatarUrl'> | null | undefined;
  chatId: string;
  /** Set while one of the chat screen's dialogs is open. */
  disabled: boolean;
  children: ReactNode;
};

/**
 * The URI exists in the processed state alone, so the share modal cannot be rendered without a
 * picture.
 */
type CaptureState = { kind: 'idle' } | { kind: 'capturing' } | { kind: 'processed'; screenshotUri: string };

const IDLE: CaptureState = { kind: 'idle' };

/**
 * Resolves at the next animation frame, as a promise that can be awaited.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * A missing or empty `avatarUrl` falls back to the bundled placeholder, which reports `onDisplay`
 * too, so the wait is told either way.
 */
function Avatar({ avatarUrl, onDisplay }: { avatarUrl: string | null | undefined; onDisplay: () => void }) {
  return (
    <Image
      source={avatarUrl ? { uri: avatarUrl } : CHARACTER_AVATAR_PLACEHOLDER}
      style={{ width: 32, height: 32, borderRadius: 16 }}
      contentFit="cover"
      onDisplay={onDisplay}
    />
  );
}

/**
 * Around the chat's message list: a system screenshot is answered with a picture of the list in
 * a branded frame, offered for saving and sharing.
 */
export function ChatScreenshot({ character, chatId, disabled, children }: ChatScreenshotProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const focused = useIsFocused();
  const [state, setState] = useState<CaptureState>(IDLE);
  const view = useRef<View>(null);
  // The wait of the capture in progress, reachable from the image callbacks below; null when
  // nothing is being waited for.
  const wait = useRef<PictureWait | null>(null);
  // The listener reads these when a screenshot comes, not when it was added.
  const latest = useRef({ state, character, chatId });
  // Has no dependency list on purpose: it runs after every render and keeps the ref in step with
  // props and state.
  useEffect(() => {
    latest.current = { state, character, chatId };
  });

  // All three must hold. When one stops holding, the effect's cleanup removes the subscription.
  const listening = !!character && !disabled && focused;
  useEffect(() => {
    if (!listening) return;
    const onScreenshot = async () => {
      if (!view.current) return;
      const { character: shot, chatId: id } = latest.current;
      if (!shot) return;
      // Counted before the idle check, so a screenshot taken during a capture or with the share
      // modal open still counts although it starts nothing.
      ampli.chatScreenshot({ character_id: shot.id, character_name: shot.name, chat_id: id });
      // Read from the ref: the `state` variable in this closure is the one from the render that
      // subscribed and would be stale.
      if (latest.current.state.kind !== 'idle') return;
      const data = { characterId: shot.id, chatId: id };
      // Created and stored before the state change, because the frame's pictures may report as
      // soon as they are rendered and would otherwise find no wait.
      const pictures = createPictureWait();
      wait.current = pictures;
      errorReporter.addBreadcrumb({
        category: 'graphics',
        message: 'Screenshot capture started',
        data: { operation: 'screenshot_capture', ...data },
      });
      // Written by hand because the effect above updates the ref after the next render. A second
      // screenshot arriving before that would still see idle and start another capture.
      latest.current = { ...latest.current, state: { kind: 'capturing' } };
      setState({ kind: 'capturing' });
      try {
        // Holds until the pictures have been reported or the time limit has passed, so a picture
        // that never loads delays the capture but does not block it.
        await pictures.done;
        wait.current = null;
        // One more frame gives the pictures just reported a chance to reach the screen before it
        // is read.
        await nextFrame();
        errorReporter.addBreadcrumb({
          category: 'graphics',
          message: 'Screenshot view capture started',
          data: { operation: 'screenshot_view_capture', ...data },
        });
        // Checked again because the component may have been unmounted during the wait.
        if (!view.current) throw new Error('Chat view not found');
        const uri = await captureView(view, {
          format: 'png',
          quality: 1,
          result: Platform.OS === 'web' ? 'data-uri' : 'tmpfile',
        });
        // An empty result is turned into an error, so it takes the same path back to idle as a
        // rejected capture.
        if (!uri) throw new Error('Failed to capture screenshot');
        // Records the length and not the URI itself, which on web is a data URI carrying the whole
        // image.
        errorReporter.addBreadcrumb({
          category: 'graphics',
          message: 'Screenshot view capture succeeded',
          data: { operation: 'screenshot_view_capture_success', ...data, uriLength: uri.length },
        });
        setState({ kind: 'processed', screenshotUri: uri });
      } catch (error) {
        console.error('[ChatScreenshot] Failed to capture screenshot:', error);
        errorReporter.addBreadcrumb({
          category: 'graphics',
          message: 'Screenshot capture failed',
          data: {
            operation: 'screenshot_failure',
            ...data,
            error: error instanceof Error ? error.message : 'Unknown error',
          },
        });
        wait.current = null;
        // Removes the frame and lets the next screenshot start a new capture; staying in capturing
        // would block all later ones.
        setState(IDLE);
      }
    };
    // The promise can be dropped with `void` because failures of the wait and the capture are
    // caught inside.
    const subscription = screenshotListener.add(() => void onScreenshot());
    // Ends the subscription but not a capture already under way, which runs on to its own end.
    return () => subscription.remove();
  }, [listening]);

  // Shared by the avatar and the app icon. Outside a wait it does nothing, so a late report is
  // harmless.
  const pictureShown = () => wait.current?.pictureShown();
  const capturing = state.kind === 'capturing';
  // The fade uses one colour at changing alpha, for example rgba(0,0,0,0) to rgba(0,0,0,1) on
  // dark, so the list runs into the background without a tint.
  const base = theme.colorScheme === 'dark' ? '0,0,0' : '255,255,255';

  // The inner view stays the same element in all states, so the list keeps its place in the tree
  // when the frame appears around it. `collapsable={false}` keeps Android from flattening that
  // view away, which would leave the ref nothing to capture.
  return (
    <View className="flex-1">
      <View
        ref={view}
        collapsable={false}
        testID={capturing ? 'chat-screenshot-frame' : undefined}
        style={
          capturing
            ? { flex: 1, backgroundColor: theme.background, marginTop: -200, paddingBottom: 100 }
            : { flex: 1 }
        }
      >
        {capturing ? (
          <View className="flex-row items-center gap-2 border-b border-neutral-200 px-4 py-2">
            <Avatar avatarUrl={character?.avatarUrl} onDisplay={pictureShown} />
            <QLText bold numberOfLines={1} className="flex-1 text-lg">
              {character?.name}
            </QLText>
          </View>
        ) : null}
        {children}
        {capturing ? (
          <>
            <LinearGradient
              pointerEvents="none"
              colors={[`rgba(${base},0)`, `rgba(${base},1)`, `rgba(${base},1)`]}
              locations={[0, 0.8, 1]}
              style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 100 }}
            />
            <View
              className="absolute rounded-lg bg-white p-2"
              style={{ right: 16, bottom: 16, shadowColor: '#000000', shadowOpacity: 0.1, shadowRadius: 4 }}
            >
              <QRCode value={characterWebLink(character?.id ?? '')} size={72} />
            </View>
            <View className="absolute items-start gap-2" style={{ left: 16, bottom: 16 }}>
              <Image
                source={APP_ICON}
                style={{ width: 48, height: 48, borderRadius: 12 }}
                onDisplay={pictureShown}
              />
              <QLText>{t('app.name.domain')}</QLText>
            </View>
          </>
        ) : null}
      </View>
      {state.kind === 'processed' && character ? (
        <ScreenshotShareModal
          isOpen
          imageUri={state.screenshotUri}
          characterId={character.id}
          onClose={() => setState(IDLE)}
        />
      ) : null}
    </View>
  );
}
