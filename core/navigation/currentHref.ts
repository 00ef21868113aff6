import { useUnstableGlobalHref } from 'expo-router';

/**
 * The shown in-app path with its query, as the router holds it: path segments decoded, the
 * query encoded ("/tag/日?from=share"). Query values read from it are the route's own; the
 * router's parameter hooks decode every value once more, so a value holding an escape would
 * change on each hop.
 */
export function useCurrentHref(): string {
  return useUnstableGlobalHref();
}

/** A query parameter of an href, decoded once; a repeated one gives every value. */
export function searchParamOf(href: string, name: string): string | string[] | undefined {
  const queryAt = href.indexOf('?');
  if (queryAt === -1) return undefined;
  const fragmentAt = href.indexOf('#', queryAt);
  const query = href.slice(queryAt + 1, fragmentAt === -1 ? undefined : fragmentAt);
  const values = new URLSearchParams(query).getAll(name);
  if (values.length === 0) return undefined;
  return values.length === 1 ? values[0] : values;
}

/** The current route's query parameter, as the route holds it. */
export function useSearchParam(name: string): string | string[] | undefined {
  return searchParamOf(useCurrentHref(), name);
}
