/*
 * Shows the shared persona form in its create mode, without a persona id.
 */
import { EditOrCreatePersona } from './EditOrCreatePersona';

export function CreatePersonaScreen() {
  return <EditOrCreatePersona type="create" />;
}
