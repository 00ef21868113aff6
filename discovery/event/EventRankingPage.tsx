/*
 * Renders the shared placeholder as an event's ranking page, without parameters.
 */
import { EventNotFoundScreen } from './EventNotFoundScreen';

export function EventRankingPage() {
  return <EventNotFoundScreen />;
}
