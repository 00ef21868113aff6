// What the root and the app layouts draw over every screen: each shows only when asked for (a
// sheet, a toast, a start-up popup, a dialog). The web file loads them after the first screen;
// add an overlay to both files. What only a session needs goes into SessionShell.
export { GlobalAlertDialogStack } from './GlobalAlertDialogStack';
export { InstagramBrowserGuide } from './InstagramBrowserGuide';
export { GlobalAnnouncement } from './popups/GlobalAnnouncement';
export { QLLoadingOverlay } from '@/kit/loading/QLLoadingOverlay';
export { ToastHost } from '@/kit/toast/ToastHost';
export { SessionShell } from './SessionShell';
