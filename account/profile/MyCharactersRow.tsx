/*
 * Draws the profile's strip of the viewer's characters: a header line with two totals that links
 * to the full list, and below it a sideways scroll of circles. The circles share CircleItem, which
 * handles the press, the label and the accessibility name, while each kind brings its own picture
 * and target. The characters and the totals come from separate reads, so either part can show
 * while the other is still empty.
 */
import { Image } from 'expo-image';
import { type Href, useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useMyCharacters } from '@/characters';
import { CHARACTER_AVATAR_PLACEHOLDER } from '@/kit/assets/pictures';
import { useNumeral } from '@/core/format/numeral';
import { useCurrentUser } from '@/core/session/queries';
import { characterPath } from '@/core/navigation/paths';
import { useCreatorStats } from '@/core/users/queries';
import { HorizontalMaskedScrollView } from '@/kit/decorative/HorizontalMaskedScrollView';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { useFontScale } from '@/kit/layout/useFontScale';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';

/**
 * Diameter of a circle before font scaling. With a font scale of 1.5 a character's circle becomes
 * 64 * 1.5 = 96 wide, with a radius of 48.
 */
const CIRCLE = 64;

/**
 * The picture comes in as a finished node, so this part needs to know nothing of avatars or icons.
 * The name is also given as the accessibility label, since the visible text is cut to one line.
 * That line may be 72 wide, a little more than the circle, and grows with the font scale: 108 at
 * 1.5.
 */
export function CircleItem({
  name,
  href,
  image,
  testID,
}: {
  name: string;
  href: Href;
  image: ReactNode;
  testID?: string;
}) {
  const router = useRouter();
  const fontScale = useFontScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={name}
      onPress={() => router.push(href)}
      className="items-center gap-1"
    >
      {image}
      <QLText
        numberOfLines={1}
        ellipsizeMode="tail"
        className="text-center text-xs"
        style={{ maxWidth: 72 * fontScale }}
      >
        {name}
      </QLText>
    </Pressable>
  );
}

/**
 * A character without an avatar gets the placeholder as its source; one with an avatar shows the
 * same placeholder until the picture has loaded. The recyclingKey ties the image view to the
 * character's id, so a view reused for another character drops the old picture instead of showing
 * it under the new name.
 */
export function MyCharacterItem({
  id,
  name,
  avatarUrl,
}: {
  id: string;
  name: string;
  avatarUrl: string | null;
}) {
  const size = CIRCLE * useFontScale();
  return (
    <CircleItem
      testID={`my-character-${id}`}
      name={name}
      href={characterPath(id)}
      image={
        <Image
          source={avatarUrl ? { uri: avatarUrl } : CHARACTER_AVATAR_PLACEHOLDER}
          placeholder={CHARACTER_AVATAR_PLACEHOLDER}
          recyclingKey={id}
          transition={100}
          contentFit="cover"
          style={{ width: size, height: size, borderRadius: size / 2 }}
        />
      }
    />
  );
}

/**
 * Rendered after the characters whatever the read gave, so a viewer without characters, or with a
 * failed read, still finds a way to create one.
 */
export function CreateCharacterItem() {
  const { t } = useTranslation();
  const size = CIRCLE * useFontScale();
  return (
    <CircleItem
      testID="my-characters-create"
      name={t('character.create.short-title')}
      href="/(tabs)/(auth)/create"
      image={
        <View
          className="items-center justify-center rounded-full bg-neutral-200"
          style={{ width: size, height: size }}
        >
          <QLIonicons name="add" sizeRem={2} />
        </View>
      }
    />
  );
}

/**
 * Stands for the characters that are not in the row: it opens the full list and loads nothing
 * here.
 */
export function ViewMoreItem() {
  const { t } = useTranslation();
  return (
    <CircleItem
      testID="my-characters-more"
      name={t('character.my.view-more')}
      href="/character/my"
      image={
        <View
          className="items-center justify-center rounded-full bg-primary-500"
          style={{ width: CIRCLE, height: CIRCLE }}
        >
          <QLIonicons name="chevron-forward-outline" size={24} color="white" />
        </View>
      }
    />
  );
}

/**
 * A missing value is shown as 0, so a read that is pending or has failed looks the same as a true
 * zero, and the header keeps its layout.
 */
function Total({ value, label, testID }: { value: number | undefined; label: string; testID: string }) {
  const format = useNumeral();
  return (
    <View className="flex-row items-baseline gap-1">
      <QLText testID={testID} weight="medium" className="text-sm">
        {format(value ?? 0)}
      </QLText>
      <QLText className="text-xs text-neutral-600">{label}</QLText>
    </View>
  );
}

/** The viewer's own characters as circles; it shows what the shared read holds and never pages. */
export function MyCharactersRow() {
  const { t } = useTranslation();
  const router = useRouter();
  const theme = useTheme();
  // Hooks must run on every render, so the stats hook is called with a fallback id even while
  // there is no viewer.
  const viewerId = useCurrentUser().data?.id ?? '';
  const stats = useCreatorStats(viewerId).data;
  // The characters are undefined until the read answers, which the row treats as an empty list.
  // hasNextPage decides only whether the see-more circle appears; with a first page of 50 and more
  // to come, the row ends at 52 circles.
  const { characters, hasNextPage } = useMyCharacters();

  // The header link and the scroll are siblings, not nested, so pressing a circle opens that
  // character and does not also trigger the link to the full list.
  return (
    <View testID="my-characters-row" className="mx-4 overflow-hidden rounded-3xl bg-neutral-100">
      <Pressable
        testID="my-characters-link"
        accessibilityRole="link"
        onPress={() => router.push('/character/my')}
        className="flex-row items-center gap-3 px-4 py-4"
      >
        <QLIonicons name="person-outline" sizeRem={1.0625} />
        <QLText className="text-base">{t('character.my')}</QLText>
        <View className="flex-1 flex-row flex-wrap items-center justify-end gap-x-3">
          <Total testID="my-characters-likes" value={stats?.likes} label={t('profile.likes-count')} />
          <Total
            testID="my-characters-messages"
            value={stats?.messageCount}
            label={t('profile.messages-count')}
          />
        </View>
        <QLIonicons name="chevron-forward-outline" size={24} color={theme['neutral-300']} />
      </Pressable>
      <HorizontalMaskedScrollView
        testID="my-characters-scroll"
        showsHorizontalScrollIndicator={false}
        directionalLockEnabled
        contentContainerStyle={{ gap: 12, paddingHorizontal: 16, paddingBottom: 16 }}
      >
        {(characters ?? []).map((character) => (
          <MyCharacterItem
            key={character.id}
            id={character.id}
            name={character.name}
            avatarUrl={character.avatarUrl}
          />
        ))}
        <CreateCharacterItem />
        {hasNextPage ? <ViewMoreItem /> : null}
      </HorizontalMaskedScrollView>
    </View>
  );
}
