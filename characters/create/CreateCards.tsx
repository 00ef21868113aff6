/*
 * Builds the pressable entries of the character creation menu. The cards only lay out what they
 * are given and report a press, while two wrapper components give them their behaviour. One pushes
 * a route for each way to make a character, and the other hands the current language to
 * handleContentRulesPress.
 */
import { useRouter, type Href } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { QLIonicons, type QLIoniconsName } from '@/kit/icons/QLIonicons';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';
import { cn } from '@/kit/utils/cn';

import { handleContentRulesPress } from './contentRules';

type PressProps = { onPress: () => void; testID?: string };

/**
 * The text column takes flex-1, so a long title or description wraps inside it and the chevron
 * keeps its place at the right edge.
 */
export function CreateMethodCard({
  icon,
  title,
  description,
  onPress,
  testID,
}: PressProps & { icon: QLIoniconsName; title: string; description: string }) {
  const theme = useTheme();
  // The theme is read here for the icon colours as well, so the dark look is chosen in code. Only
  // the background differs: neutral-100 when dark, white otherwise.
  const dark = theme.colorScheme === 'dark';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={onPress}
      className={cn(
        'flex-row items-center gap-3 rounded-2xl border p-4 active:opacity-80',
        dark ? 'border-neutral-200 bg-neutral-100' : 'border-neutral-200 bg-white',
      )}
    >
      <View className="flex-1 gap-1">
        <QLIonicons name={icon} size={28} color={theme['primary-500']} />
        <QLText bold className="text-lg">
          {title}
        </QLText>
        <QLText className="text-sm text-neutral-600">{description}</QLText>
      </View>
      <QLIonicons name="chevron-forward" sizeRem={1.5} color={theme['neutral-500']} />
    </Pressable>
  );
}

/**
 * A single row without a description, lighter than CreateMethodCard. The icon sits in a fixed box,
 * so the title starts at the same place whatever the width of the glyph, and its colours are fixed
 * values that do not follow the theme.
 */
export function ImportSettingsItem({
  icon,
  title,
  onPress,
  testID,
}: PressProps & { icon: QLIoniconsName; title: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={onPress}
      className="flex-row items-center gap-3 rounded-xl bg-neutral-100 px-4 py-3 active:opacity-80"
    >
      <View className="size-6 items-center justify-center">
        <QLIonicons name={icon} size={20} color="#6b7280" />
      </View>
      <QLText weight="medium" className="flex-1 text-base">
        {title}
      </QLText>
      <QLIonicons name="chevron-forward" size={16} color="#9ca3af" />
    </Pressable>
  );
}

export function ContentRulesCard({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="content-rules-card"
      accessibilityRole="link"
      onPress={onPress}
      className="flex-row items-start gap-3 rounded-xl border border-blue-200 bg-blue-50 p-4 active:opacity-80 dark:border-blue-900 dark:bg-blue-950"
    >
      <QLIonicons name="information-circle" sizeRem={1.25} color="#3b82f6" />
      <View className="flex-1 gap-1">
        <QLText weight="semibold" className="text-blue-900 dark:text-blue-100">
          {t('character.create.content-rules.title')}
        </QLText>
        <QLText className="text-sm text-blue-800 dark:text-blue-200">
          {t('character.create.content-rules.description')}
        </QLText>
      </View>
      <QLIonicons name="open-outline" sizeRem={1} color="#3b82f6" />
    </Pressable>
  );
}

/** The content guidelines card, opening the page of the current language. */
export function ContentRulesEntry() {
  // The language is read when the card is pressed, from the i18n instance, so the handler needs no
  // language prop.
  const { i18n } = useTranslation();
  return <ContentRulesCard onPress={() => handleContentRulesPress(i18n.language)} />;
}

const AI_PATH = '/character/create/ai';
/**
 * The query becomes the route's source parameter. editorPropsOfFormRoute opens a draft only for
 * import or ai, so manual starts a new character.
 */
const MANUAL_PATH = '/character/create/form?source=manual';
const IMPORT_PATH = '/character/create/import';

/** The three ways to make a character, in order: with AI, by hand, from a card. */
export function CharacterCreateEntries() {
  const { t } = useTranslation();
  const router = useRouter();
  // Calling open(path) only builds a handler; the push runs on the press. Calling router.push
  // directly in the JSX would navigate during render.
  const open = (path: Href) => () => router.push(path);
  return (
    <>
      <CreateMethodCard
        testID="create-entry-ai"
        icon="sparkles"
        title={t('character.create.ai.title')}
        description={t('character.create.ai.description')}
        onPress={open(AI_PATH)}
      />
      <CreateMethodCard
        testID="create-entry-manual"
        icon="create"
        title={t('character.create.manual.title')}
        description={t('character.create.manual.description')}
        onPress={open(MANUAL_PATH)}
      />
      <ImportSettingsItem
        testID="create-entry-import"
        icon="cloud-upload"
        title={t('character.create.import.title')}
        onPress={open(IMPORT_PATH)}
      />
    </>
  );
}
