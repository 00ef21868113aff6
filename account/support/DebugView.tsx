/*
 * Renders the shared placeholder screen under the name DebugView.
 */
import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function DebugView() {
  return <PlaceholderScreen name="DebugView" />;
}
