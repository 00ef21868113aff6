/*
 * Covers the sorting of the list and the choice of the selected row, which read the default mark
 * differently: sorting lifts every marked persona, while selection takes the first marked one in
 * the order given.
 */
import { orderPersonas, selectedPersonaId } from './personaOrder';

/**
 * Only null or not null matters for defaultSetAt, so the creation time serves as the mark.
 */
const persona = (id: string, createdAt: string, isDefault = false) => ({
  id,
  createdAt,
  defaultSetAt: isDefault ? createdAt : null,
});

describe('the persona list order', () => {
  const items = [
    persona('old', '2026-01-01T00:00:00Z'),
    persona('default', '2025-06-01T00:00:00Z', true),
    persona('new', '2026-06-01T00:00:00Z'),
    persona('tie', '2026-01-01T00:00:00Z'),
  ];

  it('puts the default persona first, then the newest first, ties in the service order', () => {
    expect(orderPersonas(items).map((p) => p.id)).toEqual(['default', 'new', 'old', 'tie']);
  });

  it.each([
    ['the chat names a persona', 'new', 'new'],
    ['the chat names none', null, 'default'],
  ])('selects the right row when %s', (_label, chatPersonaId, selected) => {
    expect(selectedPersonaId(orderPersonas(items), chatPersonaId)).toBe(selected);
  });

  it('badges only the first marked persona in the service order, though all marked sort first', () => {
    const twoMarked = [
      persona('a', '2026-01-01T00:00:00Z', true),
      persona('plain', '2026-09-01T00:00:00Z'),
      persona('b', '2026-06-01T00:00:00Z', true),
    ];
    // Both marked personas beat the newer "plain", and "b" beats "a" by date. Sorting returns a
    // new array, so the next check still sees "a" first.
    expect(orderPersonas(twoMarked).map((p) => p.id)).toEqual(['b', 'a', 'plain']);
    expect(selectedPersonaId(twoMarked, null)).toBe('a');
  });

  it('selects nothing without a persona or default', () => {
    expect(selectedPersonaId([persona('a', '2026-01-01T00:00:00Z')], null)).toBeUndefined();
  });
});
