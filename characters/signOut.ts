import { clearAtSignOut } from '@/core/session/signOutRegistry';

import { clearAiGenerationForms } from './create/aiGenerationDraft';
import { clearCharacterDrafts } from './editor/characterFormPersistence';

// The account's unsent characters: editor slots, hand-off drafts and the AI creation prompt.
clearAtSignOut('Clearing character drafts', clearCharacterDrafts);
clearAtSignOut('Clearing the AI creation form', clearAiGenerationForms);
