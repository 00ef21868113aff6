/*
 * Frames a UserList with a header, taking the list type and the header's translation key from the
 * screen that uses it.
 */
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QLHeader } from '@/kit/header/QLHeader';
import { QLHeaderText } from '@/kit/text/QLHeaderText';

import type { UserListType } from './records';
import { UserList } from './UserList';

export function UserListScreen({ type, titleKey }: { type: UserListType; titleKey: string }) {
  const { t } = useTranslation();
  // The bottom edge is left out of the safe area, so the list scrolls all the way down the
  // display.
  return (
    <SafeAreaView
      testID={`user-list-screen-${type}`}
      edges={['top', 'left', 'right']}
      className="flex-1 bg-background"
    >
      <QLHeader headerBody={<QLHeaderText className="flex-1 text-lg">{t(titleKey)}</QLHeaderText>} />
      <UserList type={type} />
    </SafeAreaView>
  );
}
