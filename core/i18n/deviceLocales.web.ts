export type DeviceLocale = { languageCode: string | null };

/**
 * The browser's preferred languages, most preferred first. Only the language is wanted here, so
 * the tags are read as they are: the localization module also works out each tag's number format,
 * which costs the page's start a fair share of its first run.
 */
export function deviceLocales(): readonly DeviceLocale[] {
  const tags = navigator.languages?.length
    ? navigator.languages
    : navigator.language
      ? [navigator.language]
      : [];
  return tags.map((tag) => ({ languageCode: tag.split('-')[0]?.toLowerCase() || null }));
}
