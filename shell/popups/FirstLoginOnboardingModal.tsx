/*
 * Shows the gender interest dialog while the popup chain is in showingOnboarding and reports back
 * to it with NEXT. A tapped tile sets the local choice, Done saves it through the profile
 * mutation, and the back button skips the save. Nothing here hides the dialog directly: it closes
 * because NEXT moves the chain out of that state.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useMutateCurrentUser } from '@/core/session/mutations';
import { type GenderInterest, useCurrentUser } from '@/core/session/queries';
import { QLModalButton } from '@/kit/button/QLModalButton';
import { type DismissalSource, QLBaseModal2 } from '@/core/modal/QLBaseModal2';
import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';

import { GenderInterestOption } from './GenderInterestOption';
import { PopupOrchestrator, usePopupStateMatches } from '@/core/popups/PopupOrchestrator';

const MASCOT = require('./assets/mascot-chat.png');

/**
 * The array's order is the order of the tiles on screen. Each value also completes a translation
 * key and a tile's testID, so a new one needs its own label in the translations.
 */
export const GENDER_INTEREST_OPTIONS: { value: GenderInterest; picture: number }[] = [
  { value: 'for-male', picture: require('./assets/gender-interest-for-male.png') },
  { value: 'all', picture: require('./assets/gender-interest-all.png') },
  { value: 'for-female', picture: require('./assets/gender-interest-for-female.png') },
];

/** Asks a viewer without a gender interest what they want to see, and saves it to the profile. */
export function FirstLoginOnboardingModal() {
  const { t } = useTranslation();
  const actor = PopupOrchestrator.useActorRef();
  const visible = usePopupStateMatches('showingOnboarding');
  const { data: viewer } = useCurrentUser();
  // The promise form of the mutation is used so that done can wait for the save and catch its
  // failure.
  const { mutateAsync: saveProfile, isPending: saving } = useMutateCurrentUser();
  const storedInterest = viewer?.profile.genderInterest;
  // Holds taps only; the stored interest is not copied in, so a viewer record that arrives after
  // the mount still shows. With "for-male" stored, that tile starts selected, and a tap on "all"
  // makes the choice "all" while the stored value stays as it is until Done.
  const [picked, setChoice] = useState<GenderInterest | undefined>(undefined);
  // A stored interest counts as the choice until a tile is tapped.
  const choice = picked ?? storedInterest;

  const onClose = (source: DismissalSource) => {
    // A tap beside the dialog is too easy to make by accident; the back button skips.
    if (source === 'Backdrop') return;
    // Sends the same event as a finished save, so the chain goes on although nothing was stored.
    actor.send({ type: 'NEXT' });
  };

  const done = async () => {
    // Narrows the type for the call below; the button is already disabled without a choice.
    if (!choice) return;
    try {
      await saveProfile({ genderInterest: choice });
    } catch (error) {
      // The error goes no further than the log, so a viewer who is offline is not held at this
      // dialog.
      console.error('Failed to update gender interest:', error);
    }
    // Placed after the try block so that it runs for a failed save too, and only once the save has
    // settled, which keeps the dialog up and busy until then.
    actor.send({ type: 'NEXT' });
  };

  return (
    <QLBaseModal2 visible={visible} onClose={onClose} testID="first-login-onboarding">
      <View className="rounded-3xl bg-overlay-background gap-5 p-4">
        <View className="flex-row items-center gap-3">
          <Image
            source={MASCOT}
            style={styles.mascot}
            contentFit="contain"
            accessibilityIgnoresInvertColors
          />
          <View className="flex-1 gap-1">
            <QLText bold className="text-xl">
              {t('onboarding.gender-interest.title')}
            </QLText>
            <QLText className="text-neutral-600">{t('onboarding.gender-interest.subtitle')}</QLText>
          </View>
        </View>
        <View accessibilityRole="radiogroup" className="flex-row justify-center gap-1">
          {GENDER_INTEREST_OPTIONS.map((option) => (
            <GenderInterestOption
              key={option.value}
              value={option.value}
              iconSource={option.picture}
              label={t(`profile.field.gender-interest.enum.${option.value}`)}
              isSelected={choice === option.value}
              onSelect={setChoice}
            />
          ))}
        </View>
        <QLText className="text-center text-sm text-neutral-600">
          {t('onboarding.gender-interest.change-anytime')}
        </QLText>
        <QLModalButton
          testID="first-login-onboarding-done"
          onPress={done}
          disabled={!choice}
          loading={saving}
          foregroundAppearance="light"
          className={cn(choice ? 'bg-primary-500' : 'bg-neutral-400')}
        >
          {t('action.done')}
        </QLModalButton>
      </View>
    </QLBaseModal2>
  );
}

const styles = StyleSheet.create({
  mascot: { width: 108, height: 108 },
});
