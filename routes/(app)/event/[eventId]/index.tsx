export { EventPage as default } from '@/discovery/event/EventPage';
