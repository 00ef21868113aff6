/** A route parameter given twice arrives as a list; only a single text names a chat. */
export function singleParam(value: string | string[] | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The first of a route parameter given once or several times, as the screens that allow repeats read it. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

// A chat id in a route comes from outside (a typed address, a link), and it ends up in storage
// keys and calls: only the service's own form passes.
const CHAT_ID = /^chat_[A-Za-z0-9_-]{1,64}$/;

export function isChatId(value: unknown): value is string {
  return typeof value === 'string' && CHAT_ID.test(value);
}

/** The route's chat id when it is one, else nothing. */
export function chatIdParam(value: string | string[] | undefined): string | undefined {
  const id = singleParam(value);
  return isChatId(id) ? id : undefined;
}
