import { useImageGenerationTaskQueue } from '@/image-generation/queue/useImageGenerationTaskQueue';
import { ImageGenerationTaskQueue } from '@/image-generation/widget/ImageGenerationTaskQueue';
import { InventoryChangeToast } from '@/wallet/inventory/InventoryChangeToast';
import { PurchaseSheet } from '@/wallet/purchase/PurchaseSheet';
import { DailyBonus } from '@/wallet/rewards/DailyBonus';
import { useScheduledNotifications } from '@/wallet/rewards/useScheduledNotifications';
import { useIAP, useIAPPreload } from '@/wallet/store/useIAP';
import { SubscriptionModal } from '@/wallet/subscription/SubscriptionModal';

import { FirstLoginOnboardingModal } from './popups/FirstLoginOnboardingModal';

/**
 * What only a session needs: the store connection and its products, the image queue's streams,
 * the daily reminder, and the overlays that sell, grant or onboard. The root mounts it once a
 * session token is set; on web it loads after the first screen, like the other overlays.
 */
export function SessionShell() {
  useIAP();
  useIAPPreload();
  useScheduledNotifications();
  useImageGenerationTaskQueue();
  return (
    <>
      <PurchaseSheet />
      <InventoryChangeToast />
      <ImageGenerationTaskQueue />
      <SubscriptionModal />
      <DailyBonus />
      <FirstLoginOnboardingModal />
    </>
  );
}
