/*
 * Shows the viewer's own referral code with ways to copy and share it, the steps and rewards, the
 * totals so far, and a form for applying someone else's code. One summary query feeds the code,
 * the totals and the choice between the form and the already applied notice. Local state holds
 * only the typed text and whether the confirm dialog is open. Applying runs from input to dialog
 * to mutation, and the mutation has the summary read again, which brings the new state back to the
 * screen. The small components above the screen are layout only and take finished texts.
 */
import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, TouchableOpacity, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ampli } from '@/core/analytics/ampli';
import { outsideMessage } from '@/core/i18n/outsideMessage';
import { config } from '@/core/config';
import { WrappedHaptics } from '@/core/haptics/WrappedHaptics';
import { QLShare } from '@/core/share/QLShare';
import { markDotSeen } from '@/core/storage/seenLists';
import { QLModalButton } from '@/kit/button/QLModalButton';
import { QLGradientBackground } from '@/kit/decorative/QLGradientBackground';
import { QLHeader } from '@/kit/header/QLHeader';
import { QLIonicons, type QLIoniconsName } from '@/kit/icons/QLIonicons';
import { QLTextInput } from '@/kit/input/QLTextInput';
import { escapeMarkdown, isolateText } from '@/kit/markdown/escapeMarkdown';
import { IconModal } from '@/kit/modal/IconModal';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { QLText } from '@/kit/text/QLText';
import { toast } from '@/kit/toast/toast';

import { useApplyReferralCodeMutation } from './mutations';
import { useReferralSummary } from './queries';
import { statDigits } from './referralAmounts';

/**
 * For the icon that takes its colour as a prop; the other accents on this screen use the
 * primary-500 class.
 */
const PRIMARY = '#f83caa';
// The code box: its padding, the code's line and the copy hint's line.
const CODE_BOX_HEIGHT = 16 + 36 + 4 + 16 + 16;
/**
 * Height of the empty view under the loading box, standing in for the share buttons so that the
 * content below moves as little as possible when they arrive.
 */
const SHARE_ROW_HEIGHT = 48;

/**
 * The gap spaces whatever children are given, so sections need no margins between their parts. The
 * test id is optional, as only the apply section sets one.
 */
function SectionContainer({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} className="gap-4 overflow-hidden rounded-3xl bg-neutral-100 p-5">
      {children}
    </View>
  );
}

/**
 * Dimming fades icon and title together. It is used once a code has been applied and the section
 * has nothing left to do.
 */
function SectionHeading({ icon, title, dimmed }: { icon: QLIoniconsName; title: string; dimmed?: boolean }) {
  return (
    <View className="flex-row items-center gap-2" style={dimmed ? { opacity: 0.5 } : undefined}>
      <QLIonicons name={icon} size={22} />
      <QLText bold className="text-lg">
        {title}
      </QLText>
    </View>
  );
}

/**
 * A filled circle around a step number. The last step passes a plain view of the same size
 * instead, which keeps the text columns of all three steps aligned.
 */
function StepIndicator({ children }: { children: ReactNode }) {
  return <View className="size-8 items-center justify-center rounded-full bg-primary-500">{children}</View>;
}

/**
 * The indicator is a node, so the caller chooses between a numbered circle and an icon. The text
 * column takes the rest of the width, and children go below the description inside that column,
 * which is how the reward cards line up with the text of step 2.
 */
function StepItem({
  indicator,
  title,
  description,
  children,
}: {
  indicator: ReactNode;
  title: string;
  description: string;
  children?: ReactNode;
}) {
  return (
    <View className="flex-row gap-3">
      {indicator}
      <View className="flex-1 gap-1">
        <QLText bold className="text-base">
          {title}
        </QLText>
        <QLText className="text-sm text-neutral-600">{description}</QLText>
        {children}
      </View>
    </View>
  );
}

function RewardCard({
  icon,
  tone,
  title,
  reward,
}: {
  icon: QLIoniconsName;
  /**
   * Must be a six-digit hex colour, because the icon's background is made by appending 33 as the
   * alpha pair: #16a34a becomes #16a34a33, about 20% opaque (51 of 255). A named or three-digit
   * colour would not give a valid result there.
   */
  tone: string;
  title: string;
  reward: string;
}) {
  return (
    <View className="mt-2 flex-row items-center gap-3 rounded-2xl bg-background p-3">
      <View
        className="size-10 items-center justify-center rounded-full"
        style={{ backgroundColor: `${tone}33` }}
      >
        <QLIonicons name={icon} size={22} color={tone} />
      </View>
      <View className="flex-1">
        <QLText className="text-xs text-neutral-600">{title}</QLText>
        <QLText bold className="text-sm">
          {reward}
        </QLText>
      </View>
    </View>
  );
}

/**
 * The value comes already formatted as text. The test id sits on the value and not on the card, so
 * a lookup finds the digits without the label. Both cards grow equally and share the row.
 */
function StatsCard({ value, label, testID }: { value: string; label: string; testID: string }) {
  return (
    <View className="flex-1 items-center gap-1 rounded-2xl bg-background p-4">
      <QLText testID={testID} bold className="text-3xl text-primary-500">
        {value}
      </QLText>
      <QLText className="text-sm text-neutral-600">{label}</QLText>
    </View>
  );
}

export function InvitationScreen() {
  const { t } = useTranslation();
  // The safe area below leaves out the bottom edge, so the scroll content adds that inset itself,
  // plus 24. With an inset of 34 the padding is 58, and the content can still scroll behind the
  // system bar.
  const insets = useSafeAreaInsets();
  const summary = useReferralSummary();
  // Its pending flag is used twice: it disables the button that opens the dialog and shows loading
  // on the dialog's own button.
  const apply = useApplyReferralCodeMutation();
  const [input, setInput] = useState('');
  // Set by the apply button, cleared by cancelling or by a successful application. A refused code
  // leaves it set.
  const [confirming, setConfirming] = useState(false);

  // Runs once on mount and does not wait for the summary, so opening the screen is enough to clear
  // the dot.
  useEffect(() => {
    markDotSeen('invitation');
  }, []);

  // Empty until the summary is in. The empty value has two uses: it selects the placeholder over
  // the code box, and it makes the copy and share handlers return early.
  const code = summary.data?.myReferralCode ?? '';
  const appUrl = config.appDownloadUrls._default;
  // Built on each render, also while the code is still empty; the handlers check the code before
  // they use it. The X and LINE handlers pass on this message alone, so the download address can
  // reach them only through the url value given here.
  const shareMessage = t('invitation.share.message', { code, url: appUrl });
  // What counts as the entered code: the button, the dialog text and the request all use it, while
  // the field keeps the raw text. ' AOI01 ' is sent as 'AOI01', and a field of spaces becomes
  // empty and keeps the button disabled.
  const trimmed = input.trim();
  // Null both while the summary is out and when no code has been applied, so the form is shown in
  // either case and gives way to the notice once an inviter is known.
  const appliedFrom = summary.data?.appliedInvitationFrom ?? null;
  // Undefined before the summary arrives; statDigits then gives 0, so the cards have a number from
  // the first render.
  const stats = summary.data?.outboundInvitationStats;

  const handleCopyReferralCode = async () => {
    if (!code) return;
    try {
      // Awaited first, so the haptic, the toast and the analytics event follow only a copy that
      // went through. A failed copy is logged and shows no toast.
      await QLShare.copyToClipboard(code);
      void WrappedHaptics.notification('success');
      toast({ title: t('invitation.copy-code.success'), preset: 'done' });
      void ampli.invitationCopyClicked();
    } catch (error) {
      console.error('Copy failed:', error);
    }
  };
  // Builds the press handler for each way of sharing, so the check for an empty code, the order
  // and the error handling are the same for all three. The share is passed as a function because
  // it must not start until the press. The event is sent after the share resolves; a rejected
  // share skips it and is logged under the given label.
  const shareWith = (run: () => Promise<void>, failure: string) => async () => {
    if (!code) return;
    try {
      await run();
      void ampli.invitationCopyClicked();
    } catch (error) {
      console.error(failure, error);
    }
  };
  const handleShareReferralCode = shareWith(
    () => QLShare.share({ title: t('invitation.title'), message: shareMessage, url: appUrl }),
    'Share failed:',
  );
  const handleShareToTwitter = shareWith(
    () => QLShare.shareToTwitter({ message: shareMessage }),
    'Twitter share failed:',
  );
  const handleShareToLine = shareWith(
    () => QLShare.shareToLine({ message: shareMessage }),
    'Line share failed:',
  );

  // Called from the dialog's confirm button, not from the button under the input. The check
  // repeats the one on that button, so a blank code is not sent whichever way this is reached.
  const handleApplyCode = async () => {
    if (!trimmed) return;
    try {
      // Resolves only after the mutation's own success step, which refreshes the wallet balances
      // and then the summary. The success toast therefore comes after both, and the dialog shows
      // loading until then.
      await apply.mutateAsync({ referralCode: trimmed });
      void ampli.invitationCodeApplied();
      toast({
        title: t('invitation.apply-code.success.title'),
        message: t('invitation.apply-code.success.message'),
        preset: 'done',
      });
      setInput('');
      setConfirming(false);
    } catch (error) {
      // Input and dialog are left as they were, so the same code can be confirmed again or the
      // dialog cancelled and the code corrected.
      toast({
        title: t('invitation.apply-code.error.title'),
        // The service's own reason, as it gave it.
        message: outsideMessage(error, t('invitation.apply-code.error.message')),
        preset: 'error',
      });
    }
  };

  // Taps are handled while the keyboard is up, so the apply button answers the first press instead
  // of only closing the keyboard. The keyboard padding is for iOS; elsewhere no behaviour is set.
  // The dialog sits outside the scroll view and draws its description as markdown, so the typed
  // code is escaped for markdown: characters such as * or _ then appear as typed. The HTML
  // escaping of i18next is switched off for that text, since it would turn & into an entity on top
  // of the markdown escaping.
  return (
    <SafeAreaView
      testID="invitation-screen"
      edges={['top', 'left', 'right']}
      className="flex-1 bg-background"
    >
      <QLHeader
        fullSizeBody
        headerBody={<QLHeaderText className="flex-1 text-lg">{t('invitation.title')}</QLHeaderText>}
      />
      <KeyboardAvoidingView className="flex-1" behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: insets.bottom + 24, alignItems: 'center' }}
        >
          <View className="w-full gap-4 px-4" style={{ maxWidth: 768 }}>
            <View className="overflow-hidden rounded-3xl">
              <QLGradientBackground style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }} />
              <View className="items-center gap-3 bg-black/20 p-5">
                {/* Its box is held before the icon font is in, so the card does not grow on load. */}
                <View style={{ width: 48, height: 48 }}>
                  <QLIonicons name="people-outline" size={48} color="#ffffff" />
                </View>
                <QLText bold className="text-center text-xl text-white">
                  {t('invitation.my-code.title')}
                </QLText>
                <QLText className="text-center text-sm text-white">
                  {t('invitation.my-code.description')}
                </QLText>
                {code ? (
                  <>
                    <Pressable
                      testID="invitation-my-code"
                      accessibilityRole="button"
                      onPress={() => void handleCopyReferralCode()}
                      className="w-full items-center gap-1 rounded-2xl bg-white/20 p-4"
                    >
                      <QLText bold className="text-3xl text-white" style={{ letterSpacing: 6 }}>
                        {code}
                      </QLText>
                      <View className="flex-row items-center gap-1">
                        <QLIonicons name="copy-outline" size={14} color="#ffffff" />
                        <QLText className="text-xs text-white">{t('invitation.my-code.tap-to-copy')}</QLText>
                      </View>
                    </Pressable>
                    <View className="w-full flex-row gap-2">
                      <TouchableOpacity
                        testID="invitation-share"
                        onPress={() => void handleShareReferralCode()}
                        className="flex-1 flex-row items-center justify-center gap-2 rounded-xl bg-white p-3"
                      >
                        <QLIonicons name="share-outline" size={20} color="#000000" />
                        <QLText bold className="text-base text-black">
                          {t('action.share')}
                        </QLText>
                      </TouchableOpacity>
                      <TouchableOpacity
                        testID="invitation-share-x"
                        accessibilityLabel="X"
                        onPress={() => void handleShareToTwitter()}
                        className="size-12 items-center justify-center rounded-xl bg-black"
                      >
                        <QLIonicons name="logo-twitter" size={20} color="#ffffff" />
                      </TouchableOpacity>
                      <TouchableOpacity
                        testID="invitation-share-line"
                        accessibilityLabel="LINE"
                        onPress={() => void handleShareToLine()}
                        className="size-12 items-center justify-center rounded-xl"
                        style={{ backgroundColor: '#06c755' }}
                      >
                        <QLIonicons name="chatbubble" size={20} color="#ffffff" />
                      </TouchableOpacity>
                    </View>
                  </>
                ) : (
                  // The code's and the share row's place, held while the code is out.
                  <>
                    <View
                      testID="invitation-my-code-loading"
                      className="w-full items-center justify-center rounded-2xl bg-white/20 p-4"
                      style={{ minHeight: CODE_BOX_HEIGHT }}
                    >
                      <QLText className="text-white">{t('invitation.my-code.loading')}</QLText>
                    </View>
                    <View style={{ height: SHARE_ROW_HEIGHT }} />
                  </>
                )}
              </View>
            </View>

            <SectionContainer>
              <SectionHeading icon="list-outline" title={t('invitation.steps.title')} />
              <StepItem
                indicator={
                  <StepIndicator>
                    <QLText bold className="text-white">
                      1
                    </QLText>
                  </StepIndicator>
                }
                title={t('invitation.steps.step1.title')}
                description={t('invitation.steps.step1.description')}
              />
              <StepItem
                indicator={
                  <StepIndicator>
                    <QLText bold className="text-white">
                      2
                    </QLText>
                  </StepIndicator>
                }
                title={t('invitation.steps.step2.title')}
                description={t('invitation.steps.step2.description')}
              >
                <RewardCard
                  icon="diamond"
                  tone="#16a34a"
                  title={t('invitation.steps.step2.inviter.title')}
                  reward={t('invitation.steps.step2.inviter.reward')}
                />
                <RewardCard
                  icon="gift"
                  tone="#2563eb"
                  title={t('invitation.steps.step2.invitee.title')}
                  reward={t('invitation.steps.step2.invitee.reward')}
                />
              </StepItem>
              <StepItem
                indicator={
                  <View className="size-8 items-center justify-center">
                    <QLIonicons name="trending-up" size={24} color={PRIMARY} />
                  </View>
                }
                title={t('invitation.steps.from-now.title')}
                description={t('invitation.steps.from-now.description')}
              />
            </SectionContainer>

            <SectionContainer>
              <SectionHeading icon="stats-chart-outline" title={t('invitation.stats.title')} />
              <View className="flex-row gap-3">
                <StatsCard
                  testID="invitation-total-referrals"
                  value={statDigits(stats?.totalReferrals)}
                  label={t('invitation.stats.total-referrals')}
                />
                <StatsCard
                  testID="invitation-total-credits"
                  value={statDigits(stats?.totalRevenueShared)}
                  label={t('invitation.stats.total-credits')}
                />
              </View>
            </SectionContainer>

            <SectionContainer testID="invitation-apply">
              <SectionHeading
                icon="person-add-outline"
                title={t('invitation.apply-code.title')}
                dimmed={!!appliedFrom}
              />
              {appliedFrom ? (
                <View testID="invitation-applied" className="items-center gap-2">
                  <QLIonicons name="checkmark-circle" size={36} color="#16a34a" />
                  <QLText bold className="text-base">
                    {t('invitation.apply-code.already-applied.title')}
                  </QLText>
                  <View className="flex-row items-center gap-2">
                    {appliedFrom.avatarUrl ? (
                      <Image
                        source={{ uri: appliedFrom.avatarUrl }}
                        style={{ width: 24, height: 24, borderRadius: 12 }}
                      />
                    ) : (
                      <QLIonicons name="person-circle" size={24} />
                    )}
                    <QLText
                      numberOfLines={1}
                      ellipsizeMode="tail"
                      className="shrink text-sm text-neutral-600"
                    >
                      {t('invitation.apply-code.already-applied.message', {
                        name: isolateText(appliedFrom.displayName),
                      })}
                    </QLText>
                  </View>
                </View>
              ) : (
                <View className="gap-3">
                  <QLText className="text-sm text-neutral-600">
                    {t('invitation.apply-code.description')}
                  </QLText>
                  <QLTextInput
                    testID="invitation-code-input"
                    value={input}
                    onChangeText={setInput}
                    autoCapitalize="characters"
                    autoCorrect={false}
                    placeholder={t('invitation.apply-code.placeholder')}
                  />
                  <QLModalButton
                    testID="invitation-apply-button"
                    className="bg-primary-500"
                    disabled={!trimmed || apply.isPending}
                    onPress={() => setConfirming(true)}
                  >
                    {t('invitation.apply-code.button')}
                  </QLModalButton>
                </View>
              )}
            </SectionContainer>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <IconModal
        visible={confirming}
        severity="info"
        title={t('invitation.apply-code.confirm.title')}
        description={t('invitation.apply-code.confirm.description', {
          code: escapeMarkdown(trimmed),
          interpolation: { escapeValue: false },
        })}
        descriptionType="markdown"
        primaryButtonContent={t('invitation.apply-code.confirm.button')}
        primaryButtonLoading={apply.isPending}
        onConfirm={handleApplyCode}
        onCancel={() => setConfirming(false)}
      />
    </SafeAreaView>
  );
}
