import { deployment } from '@/core/config';

import { getStartLanguage } from './languageChoice';
import { createI18n } from './setup';

const setup = createI18n({ language: getStartLanguage(), cdn: deployment.translationCdn });

/** The one translation instance; set up once, when this module is first imported. */
export const i18n = setup.instance;
