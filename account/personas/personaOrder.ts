import type { Persona } from './queries';

export type OrderablePersona = Pick<Persona, 'id' | 'defaultSetAt' | 'createdAt'>;

/** The default persona first, then the rest; newest first within each, ties in the service's order. */
export function orderPersonas<T extends OrderablePersona>(items: readonly T[]): T[] {
  const time = (persona: T) => Date.parse(persona.createdAt) || 0;
  return items
    .map((persona, index) => ({ persona, index }))
    .sort(
      (a, b) =>
        Number(b.persona.defaultSetAt !== null) - Number(a.persona.defaultSetAt !== null) ||
        time(b.persona) - time(a.persona) ||
        a.index - b.index,
    )
    .map(({ persona }) => persona);
}

/** The first marked persona in the service's order: only it carries the badge. */
export function defaultPersonaId(items: readonly OrderablePersona[]): string | undefined {
  return items.find((persona) => persona.defaultSetAt !== null)?.id;
}

/** The chat's persona, or the default one when the chat names none. */
export function selectedPersonaId(
  items: readonly OrderablePersona[],
  chatPersonaId: string | null | undefined,
): string | undefined {
  if (chatPersonaId) return chatPersonaId;
  return defaultPersonaId(items);
}
