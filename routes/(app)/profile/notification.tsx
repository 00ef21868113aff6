export { NotificationScreen as default } from '@/account/notifications/NotificationScreen';
