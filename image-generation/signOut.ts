/*
 * Importing this module registers the draft clearing that sign-out runs.
 */
import { clearAtSignOut } from '@/core/session/signOutRegistry';

import { clearImageGenerationDrafts } from './page/imageGenerationDraft';

clearAtSignOut('Clearing image generation drafts', clearImageGenerationDrafts);
