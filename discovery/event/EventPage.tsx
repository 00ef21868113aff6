/*
 * Renders the shared placeholder as one event's page, reading no parameters.
 */
import { EventNotFoundScreen } from './EventNotFoundScreen';

export function EventPage() {
  return <EventNotFoundScreen />;
}
