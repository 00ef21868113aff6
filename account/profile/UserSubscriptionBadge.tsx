/*
 * Turns the active-subscription query into one of three pills: a spinner, the pass mark, or a
 * dimmed mark with a chevron. Only the last can be pressed, and it navigates nowhere itself: it
 * writes a record to the shared purchase-sheet atom.
 */
import { useSetAtom } from 'jotai';
import { Pressable, View } from 'react-native';

import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { useTheme } from '@/kit/theme/useTheme';
import { cn } from '@/kit/utils/cn';
import {
  purchaseSheetRecord,
  purchaseSheetStateAtom,
  PASS_PRIVILEGE_ID,
  useActiveSubscription,
} from '@/wallet';
import { QuilloPassSVG } from '@/wallet/subscription/QuilloPassSVG';

/** The pass status under the profile's name; without the pass it leads to the pass page. */
export function UserSubscriptionBadge({ className }: { className?: string }) {
  const theme = useTheme();
  const subscription = useActiveSubscription();
  // Takes the setter alone, so changes to the sheet's state don't render this badge again.
  const setSheet = useSetAtom(purchaseSheetStateAtom);

  // Tested before the data, or a pass holder would briefly see the inactive pill while the query
  // is loading.
  if (subscription.isLoading)
    return (
      <View
        testID="pass-pill-loading"
        className={cn('h-7 w-24 items-center justify-center rounded-full bg-neutral-200', className)}
      >
        <QLActivityIndicator size={20} />
      </View>
    );

  // Asks for this one privilege, so no data, a failed query without data and a subscription with
  // another privilege all fall through to the inactive pill.
  if (subscription.data?.privilegeId === PASS_PRIVILEGE_ID)
    return (
      <View
        testID="pass-pill-active"
        accessibilityRole="text"
        accessibilityLabel="QuilloPass"
        className={cn('h-7 flex-row items-center self-start rounded-full bg-primary-500 px-3', className)}
      >
        <QuilloPassSVG size={13} color="white" />
      </View>
    );

  return (
    <Pressable
      testID="pass-pill-inactive"
      accessibilityRole="text"
      accessibilityLabel="QuilloPass not active"
      onPress={() => setSheet(purchaseSheetRecord(true, 'subscribe'))}
      className={cn(
        'h-7 flex-row items-center gap-1 self-start rounded-full border border-neutral-300 pl-3 pr-2',
        className,
      )}
    >
      <View className="opacity-40">
        <QuilloPassSVG size={13} color={theme.foreground} />
      </View>
      <QLIonicons name="chevron-forward" size={14} color={theme['neutral-400']} />
    </Pressable>
  );
}
