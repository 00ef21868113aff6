import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { QLHeader } from '@/kit/header/QLHeader';
import { QLHeaderText } from '@/kit/text/QLHeaderText';

/** The frame of the settings pages: a header with its back button over a scrolled body. */
export function SettingsPage({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <SafeAreaView testID={testID} edges={['top', 'left', 'right']} className="flex-1 bg-background">
      <QLHeader headerBody={<QLHeaderText className="flex-1 text-lg">{title}</QLHeaderText>} />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>{children}</ScrollView>
    </SafeAreaView>
  );
}
