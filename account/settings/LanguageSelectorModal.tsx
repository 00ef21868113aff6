/*
 * Lists the supported languages and switches the i18n instance to the tapped one. A tap moves the
 * highlight at once and locks the rows and the Close button until the switch settles. Success
 * closes the dialog; failure is logged and leaves it open for another try.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View } from 'react-native';

import { LOCALE_NAMES, SUPPORTED_LOCALES } from '@/core/i18n/locales';
import { QLModalButton } from '@/kit/button/QLModalButton';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { QLBaseModal } from '@/kit/modal/QLBaseModal';
import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';

import type { SelectorModalProps } from './ColorSchemeSelectorModal';

const BLUE = '#3b82f6';

/**
 * Switches the translation instance's language; storing it and fetching the server's texts again
 * in the new language follow from the switch itself.
 */
export function LanguageSelectorModal({ visible, onClose }: SelectorModalProps) {
  const { t, i18n } = useTranslation();
  // Read from the instance once, on mount; afterwards only `choose` moves it. A current language
  // outside the supported list leaves no row highlighted.
  const [highlighted, setHighlighted] = useState(() => i18n.language);
  const [busy, setBusy] = useState(false);

  const choose = async (language: string) => {
    // Compares with the instance's language, not the highlight. If a switch to 'ko' failed and the
    // instance is still on 'en', 'ko' stays highlighted but another tap on it goes past this check
    // and tries again.
    if (language === i18n.language) {
      onClose();
      return;
    }
    // Both are set before the wait, so the tapped row shows the spinner while the switch runs.
    setHighlighted(language);
    setBusy(true);
    try {
      await i18n.changeLanguage(language);
      onClose();
    } catch (error) {
      // The error ends here, so the row's `void choose(...)` leaves no unhandled rejection, and
      // `onClose` has been skipped.
      console.error('Failed to change language:', error);
    } finally {
      // Runs after success and failure alike; without it a failed switch would leave the rows and
      // Close disabled.
      setBusy(false);
    }
  };

  return (
    <QLBaseModal
      visible={visible}
      onClose={onClose}
      title={t('app-settings.language-selector.title')}
      icon="language"
      iconColor={BLUE}
      iconBgColor="bg-neutral-100"
      contentRequireScrollView={false}
      actions={
        <QLModalButton
          testID="language-close"
          className="mt-2 bg-neutral-100"
          disabled={busy}
          onPress={onClose}
        >
          {t('action.close')}
        </QLModalButton>
      }
    >
      <ScrollView testID="language-selector">
        <View className="gap-2">
          {SUPPORTED_LOCALES.map((language) => {
            // Follows the highlight, so while busy the spinner replaces the check on the tapped
            // row, even though the instance may still be on the old language.
            const selected = language === highlighted;
            return (
              <Pressable
                key={language}
                testID={`language-${language}`}
                accessibilityRole="radio"
                accessibilityState={{ selected, disabled: busy }}
                disabled={busy}
                onPress={() => void choose(language)}
                className={cn(
                  'flex-row items-center rounded-xl px-4 py-3',
                  selected ? 'bg-blue-500/15' : 'bg-neutral-100',
                )}
              >
                <QLText className="flex-1 text-base">{LOCALE_NAMES[language]}</QLText>
                {selected ? (
                  busy ? (
                    <QLActivityIndicator testID="language-busy" size={20} color={BLUE} />
                  ) : (
                    <QLIonicons testID="language-check" name="checkmark" size={20} color={BLUE} />
                  )
                ) : null}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </QLBaseModal>
  );
}
