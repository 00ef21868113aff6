// The date library stays off the start: the language set-up records the locale here, and
// `dateTime` applies it when a screen that formats dates first loads it.
let current: string | undefined;
let apply: ((name: string) => void) | undefined;

/** Takes a date library locale name ("ja", "en", "zh-tw", "ko"). */
export function setDateLocale(name: string): void {
  current = name;
  apply?.(name);
}

/** Called once by `dateTime`: applies the recorded locale now and every later one. */
export function followDateLocale(applyLocale: (name: string) => void): void {
  apply = applyLocale;
  if (current !== undefined) applyLocale(current);
}
