import { ScrollView, View } from 'react-native';

import { CharacterCreateEntries, ContentRulesEntry } from './CreateCards';

/** The body of the create-method selection: the three ways, a divider and the guidelines. */
export function CharacterCreateView() {
  return (
    <ScrollView contentContainerClassName="gap-4 p-4">
      <CharacterCreateEntries />
      <View className="h-px bg-neutral-200" />
      <ContentRulesEntry />
    </ScrollView>
  );
}
