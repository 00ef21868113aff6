/** A route parameter given twice arrives as a list; only a single text names a chat. */
export function singleParam(value: string | string[] | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
