// What the root and the app layouts draw over every screen: each shows only when asked for (a
// sheet, a toast, a start-up popup, a dialog). The web file loads them after the first screen;
// add an overlay to both files.
export { GlobalAlertDialogStack } from './GlobalAlertDialogStack';
export { InstagramBrowserGuide } from './InstagramBrowserGuide';
export { FirstLoginOnboardingModal } from './popups/FirstLoginOnboardingModal';
export { GlobalAnnouncement } from './popups/GlobalAnnouncement';
export { ImageGenerationTaskQueue } from '@/image-generation/widget/ImageGenerationTaskQueue';
export { QLLoadingOverlay } from '@/kit/loading/QLLoadingOverlay';
export { ToastHost } from '@/kit/toast/ToastHost';
export { InventoryChangeToast } from '@/wallet/inventory/InventoryChangeToast';
export { PurchaseSheet } from '@/wallet/purchase/PurchaseSheet';
export { DailyBonus } from '@/wallet/rewards/DailyBonus';
export { SubscriptionModal } from '@/wallet/subscription/SubscriptionModal';
