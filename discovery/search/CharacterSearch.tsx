/*
 * Finds characters by typed keyword or tag. The text box keeps its draft in `text`, while the
 * keyword actually searched lives in the route parameters and decides whether `Results` or the
 * `Idle` tag list is shown. Submitting passes the draft to the route unless `searchShortcut`
 * recognises it, in which case a character or share page opens instead. `Results` reports back
 * when the user nears its end or it has nothing to show, which brings up the create button.
 */
import { Link, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CharacterCreateFAB } from '@/characters/create/CharacterCreateFAB';
import { CharacterListItem } from '@/characters/my/CharacterListItem';
import { type CharacterSummary, useCharacterSearch, useRefreshCharacterSearch, useTags } from '@/characters';
import { ampli } from '@/core/analytics/ampli';
import { deployment } from '@/core/config';
import { characterPath } from '@/core/navigation/paths';
import { ListEmptyComponent, ListFooterComponent } from '@/discovery/cards/ListStates';
import { GridRefreshControl } from '@/kit/list/GridRefreshControl';
import { QLHeader } from '@/kit/header/QLHeader';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { LoadingPicture } from '@/kit/loading/LoadingPicture';
import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';

import { isBlankSearch, searchShortcut } from './searchShortcut';

const ICON_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * Absent, empty and the literal text 'undefined' all count as no keyword, so a cleared parameter
 * that was turned into a string does not start a search.
 */
const activeKeyword = (value: string | undefined) => (value && value !== 'undefined' ? value : undefined);
const keyOf = (item: CharacterSummary) => item.id;

function ResultRow({ item }: { item: CharacterSummary }) {
  return (
    <Link href={characterPath(item.id)} asChild>
      <Pressable accessibilityRole="link" accessibilityLabel={item.name} className="px-2">
        <CharacterListItem character={item} showVisibilityBadge={false} />
      </Pressable>
    </Link>
  );
}

/** Slides up from below once shown, and stays. */
function CreateButton() {
  // The initializer runs once, giving one animated value for the component's life; it starts 160
  // points below the resting place.
  const [offset] = useState(() => new Animated.Value(160));
  useEffect(() => {
    const spring = Animated.spring(offset, {
      toValue: 0,
      damping: 40,
      stiffness: 450,
      mass: 1.2,
      useNativeDriver: true,
    });
    spring.start();
    // Stops the spring if the screen goes away while the button is still moving.
    return () => spring.stop();
  }, [offset]);
  // The wrapper spans the full width, so 'box-none' lets touches beside the button through to the
  // list beneath.
  return (
    <Animated.View
      pointerEvents="box-none"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 32, transform: [{ translateY: offset }] }}
    >
      <CharacterCreateFAB size="md" justify="center" href="/(app)/character/create/select" />
    </Animated.View>
  );
}

/**
 * Shows the matches for one keyword, loading further pages on scroll, and calls `onCreatePrompt`
 * when creating a character should be offered.
 */
function Results({ keyword, onCreatePrompt }: { keyword: string; onCreatePrompt: () => void }) {
  const search = useCharacterSearch(keyword);
  const items = useMemo(() => (search.data?.pages ?? []).flatMap((page) => page.items), [search.data]);
  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = search;
  // Offers creation even if more pages remain. The list can report its end repeatedly, so the next
  // page is requested only if there is one and none is already on its way.
  const onEndReached = useCallback(() => {
    onCreatePrompt();
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage, onCreatePrompt]);
  // Nothing found (or a failed search) offers making one instead.
  const foundNothing = !search.isPending && items.length === 0;
  // Done in an effect because it sets state in the parent, which must not happen while this
  // component renders.
  useEffect(() => {
    if (foundNothing) onCreatePrompt();
  }, [foundNothing, onCreatePrompt]);

  // Has to come after all the hooks above, so that their number is the same on every render.
  if (search.isPending) {
    return (
      <View className="flex-1 items-center justify-center">
        <LoadingPicture size={50} />
      </View>
    );
  }
  return (
    <FlatList
      testID="search-results"
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => <ResultRow item={item} />}
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      ListEmptyComponent={<ListEmptyComponent />}
      ListFooterComponent={ListFooterComponent(isFetchingNextPage)}
      refreshControl={<GridRefreshControl refreshing={search.isFetching} onRefresh={() => void refetch()} />}
      fadingEdgeLength={32}
      style={{ width: '100%', maxWidth: 768, alignSelf: 'center' }}
      contentContainerStyle={{ paddingBottom: 64, paddingHorizontal: 4 }}
    />
  );
}

function Idle({ onTag }: { onTag: (name: string) => void }) {
  const { t } = useTranslation();
  // Until tags arrive, or if reading them fails without data, the list is empty and only the
  // prompt text shows.
  const tags = useTags().data ?? [];
  return (
    <ScrollView contentContainerClassName="items-center gap-6 px-4 py-8">
      <QLText className="text-center text-neutral-600" style={{ fontSize: 20 }}>
        {t('character.search.input.placeholder')}
      </QLText>
      {tags.length > 0 ? (
        <View className="w-full gap-2">
          <QLText className="text-xs text-neutral-600">{t('character.field.tag')}</QLText>
          <View className="flex-row flex-wrap gap-2">
            {tags.map((tag) => (
              <Pressable
                key={tag.id}
                testID={`search-tag-${tag.id}`}
                accessibilityRole="button"
                onPress={() => onTag(tag.name)}
                className="rounded-full bg-neutral-100 px-3 py-1"
              >
                <QLText className="text-sm">{`＃${tag.name}`}</QLText>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

/** Keyword search, with shortcuts that open a pasted id or link directly. */
export function CharacterSearch() {
  const params = useLocalSearchParams<{ keyword?: string }>();
  const keyword = activeKeyword(params.keyword);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const refreshSearch = useRefreshCharacterSearch();
  const [text, setText] = useState('');
  // Once offered, the create button stays for as long as the screen lives.
  const [createPromptShown, setCreatePromptShown] = useState(false);
  // Only ever sets true. Its constant identity also keeps the effect in `Results` from running
  // again on each render.
  const showCreatePrompt = useCallback(() => setCreatePromptShown(true), []);

  // Changes the current route's parameters in place, so a new keyword does not open another
  // screen.
  const setKeyword = useCallback(
    (value: string | undefined) => router.setParams({ keyword: value }),
    [router],
  );

  // A blank search clears the keyword and is not logged. Other text is logged before the shortcut
  // check, so opened shortcuts count as searches too.
  const onSearch = () => {
    if (isBlankSearch(text)) {
      setKeyword(undefined);
      return;
    }
    ampli.searchCharacter({ keyword: text });
    // Both shortcut branches return before `setKeyword`, so the route keeps its earlier keyword
    // and coming back shows the same results or tags as before.
    const shortcut = searchShortcut(text, deployment.webBaseUrl);
    if (shortcut?.kind === 'character') {
      router.push({ pathname: '/character/[characterId]', params: { characterId: shortcut.characterId } });
      return;
    }
    if (shortcut?.kind === 'share') {
      router.push({ pathname: '/s/[shareId]', params: { shareId: shortcut.shareId } });
      return;
    }
    setKeyword(text);
    // Submitting the keyword already shown loads it again.
    refreshSearch(text);
  };

  // An emptied box goes back to the tags: results under an empty box answer nothing the user asked.
  const onChangeText = (value: string) => {
    setText(value);
    // Checks `keyword` so that the route is touched only when there are results to leave. Clearing
    // the box mid-draft, with the tags already showing, changes nothing else.
    if (value.length === 0 && keyword) setKeyword(undefined);
  };

  // Fills the box and searches in one step. It does not go through `onSearch`, so a tag name is
  // never taken for a shortcut.
  const onTag = (name: string) => {
    setText(name);
    setKeyword(name);
    Keyboard.dismiss();
    ampli.searchCharacter({ keyword: name });
  };

  // Disables the button only for a box with no characters at all; any other text is left to
  // `isBlankSearch` on submit.
  const empty = text.length === 0;
  // With a keyword set, the header's back button clears it and returns to the tags; only without
  // one does it leave the screen.
  return (
    <View
      testID="character-search-screen"
      className="flex-1 bg-background"
      style={{ paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }}
    >
      <QLHeader
        fullSizeBody
        onBackButtonPress={(leave) => (keyword ? setKeyword(undefined) : leave())}
        headerBody={
          <View className="flex-1 flex-row items-center gap-3">
            <TextInput
              testID="search-input"
              autoFocus
              value={text}
              onChangeText={onChangeText}
              onSubmitEditing={onSearch}
              returnKeyType="search"
              className="flex-1 rounded-full bg-neutral-100 px-4 py-2 text-base text-foreground"
            />
            <Pressable
              testID="search-submit"
              accessibilityRole="button"
              accessibilityLabel="search"
              disabled={empty}
              hitSlop={ICON_HIT_SLOP}
              className={cn(empty && 'opacity-10')}
              onPress={() => {
                // `onSearch` reads the draft from state, so closing the keyboard afterwards cannot
                // affect what is searched.
                onSearch();
                Keyboard.dismiss();
              }}
            >
              <QLIonicons name="search" size={24} />
            </Pressable>
          </View>
        }
      />
      <KeyboardAvoidingView behavior="padding" className="flex-1">
        {keyword ? <Results keyword={keyword} onCreatePrompt={showCreatePrompt} /> : <Idle onTag={onTag} />}
        {createPromptShown ? <CreateButton /> : null}
      </KeyboardAvoidingView>
    </View>
  );
}
