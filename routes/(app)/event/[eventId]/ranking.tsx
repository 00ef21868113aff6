export { EventRankingPage as default } from '@/discovery/event/EventRankingPage';
