export { EventNotFoundScreen as default } from '@/discovery/event/EventNotFoundScreen';
