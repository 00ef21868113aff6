export { RankingScreen as default } from '@/discovery/ranking/RankingScreen';
