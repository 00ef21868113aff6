/*
 * Checks the text helpers and the pass rules of the debug screen without rendering it. Times are
 * handed to the pass functions as numbers, so no clock has to be faked, and the cache is given as
 * plain objects with a key and a state.
 */
import {
  debugAccess,
  DEBUG_PASS_LIFETIME_MS,
  grantDebugPass,
  hasDebugPass,
  spendDebugPass,
} from './debugPass';
import { queryCacheSnapshot, safeJson } from './debugText';

describe('safeJson', () => {
  it('writes big integers as decimal text and maps as records, where JSON.stringify throws', () => {
    const inventory = {
      aggregatedBalance: { zeriz: 12345678901234567890n, vovuviz: 0n },
      originalEntities: new Map([['INVENTORY_ZERIZ', 12345678901234567890n]]),
    };
    // JSON.stringify throws on the big integers, and without them it would write the Map as an
    // empty object, so both need the replacer.
    expect(() => JSON.stringify(inventory)).toThrow();
    expect(safeJson(inventory)).toBe(
      '{"aggregatedBalance":{"zeriz":"12345678901234567890","vovuviz":"0"},"originalEntities":{"INVENTORY_ZERIZ":"12345678901234567890"}}',
    );
  });

  it('survives a cycle', () => {
    const node: Record<string, unknown> = { id: 'a' };
    node.self = node;
    expect(safeJson(node)).toBe('{"id":"a","self":"[Circular]"}');
  });
});

describe('queryCacheSnapshot', () => {
  const TOKEN = 'tok_' + 'x'.repeat(32) + 'LAST';

  // Builds just the two fields that queryCacheSnapshot reads, so no query client is needed.
  const cacheWith = (entries: [unknown[], unknown][]) =>
    entries.map(([queryKey, data]) => ({ queryKey, state: { status: 'success', data } }));

  it('writes each key over its state, entries apart by an empty line, states cut at 200 characters', () => {
    const queries = cacheWith([
      [[['user', 'getViewer'], { type: 'query' }], { id: 'user_1' }],
      [[['chat', 'list'], { type: 'query' }], { items: 'y'.repeat(500) }],
    ]);
    const [viewer, chats] = queryCacheSnapshot(queries, undefined).split('\n\n');
    expect(viewer).toBe(
      '[["user","getViewer"],{"type":"query"}]\n{"status":"success","data":{"id":"user_1"}}',
    );
    const chatState = chats!.split('\n')[1]!;
    // 200 characters of the state and three dots.
    expect(chatState).toHaveLength(203);
    expect(chatState.endsWith('...')).toBe(true);
  });

  it('holds big integers and never the session token, not even a part cut at the limit', () => {
    const queries = cacheWith([
      [['balance'], { amount: 10n ** 30n }],
      // The token starts a few characters before the cut.
      [['session'], { pad: 'p'.repeat(170), token: TOKEN }],
      [['by-token', TOKEN], null],
    ]);
    const snapshot = queryCacheSnapshot(queries, TOKEN);
    expect(snapshot).toContain('"amount":"1000000000000000000000000000000"');
    expect(snapshot).not.toContain(TOKEN);
    expect(snapshot).not.toContain('tok_xxxx');
    // Keys are masked too but not cut: the 40-character token becomes 36 asterisks and LAST.
    expect(snapshot).toContain('["by-token","' + '*'.repeat(TOKEN.length - 4) + 'LAST"]');
  });
});

describe('who may open the debug screen', () => {
  // The pass is a module variable, so one left over would reach the next test.
  afterEach(spendDebugPass);

  it.each([
    ['the gate let them in', true, { isAdmin: false }, 'granted'],
    ['the gate let them in, viewer loading', true, undefined, 'granted'],
    ['a link, while the viewer loads', false, undefined, 'pending'],
    ['a link, an ordinary user', false, { isAdmin: false }, 'denied'],
    ['a link, signed out', false, null, 'denied'],
    ['a link, an administrator', false, { isAdmin: true }, 'granted'],
  ] as const)('%s', (_label, withPass, viewer, access) => {
    // With a pass the viewer is not consulted, so even one still loading gives 'granted'.
    expect(debugAccess(withPass, viewer)).toBe(access);
  });

  it('honours a pass once, and only shortly after the gate gave it', () => {
    expect(hasDebugPass(1000)).toBe(false);
    grantDebugPass(1000);
    // Granted at 1000 with a lifetime of 5000, the pass holds up to 5999 and is refused at 6000.
    expect(hasDebugPass(1000 + DEBUG_PASS_LIFETIME_MS - 1)).toBe(true);
    expect(hasDebugPass(1000 + DEBUG_PASS_LIFETIME_MS)).toBe(false);
    spendDebugPass();
    // 1001 lies inside the lifetime, so only the spending can explain the refusal.
    expect(hasDebugPass(1001)).toBe(false);
  });
});
