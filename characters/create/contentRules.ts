import { deployment } from '@/core/config';
import { showInAppBrowser } from '@/core/platform/inAppBrowser';

// The guidelines page of each language, as the web site spells its paths.
const CONTENT_RULES_PATHS: Record<string, string> = {
  ja: '/blog/quillochat%e3%82%ac%e3%82%a4%e3%83%89%e3%83%a9%e3%82%a4%e3%83%b3/',
  en: '/blog/en/content-rules/',
  ko: '/blog/ko/quillochat%ec%bd%98%ed%85%90%ec%b8%a0-%ea%b7%9c%ec%b9%99/',
  zh_TW: '/blog/zh/quillochat%e5%85%a7%e5%ae%b9%e8%a6%8f%e5%89%87/',
};

const DEFAULT_LANGUAGE = 'ja';

/** The guidelines page for a language; a language without its own page gets the default one. */
export function contentRulesUrl(language: string | undefined, baseUrl = deployment.webBaseUrl): string {
  const path = (language && CONTENT_RULES_PATHS[language]) || CONTENT_RULES_PATHS[DEFAULT_LANGUAGE]!;
  return `${baseUrl.replace(/\/+$/, '')}${path}`;
}

/** Opens the guidelines in the in-app browser; does not wait for it to close. */
export function handleContentRulesPress(language: string | undefined): void {
  showInAppBrowser(contentRulesUrl(language), { toolbarColor: '#FFF', popover: true }).catch(
    (error: unknown) => console.warn('[ContentRules] Could not open the in-app browser', error),
  );
}
