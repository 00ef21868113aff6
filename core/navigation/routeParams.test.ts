import { chatIdParam, firstParam, singleParam } from './routeParams';

describe('chatIdParam', () => {
  it.each([
    ['a seeded id', 'chat_aoi_luna', 'chat_aoi_luna'],
    ['an id the service made', 'chat_Ab3-x_9QzR', 'chat_Ab3-x_9QzR'],
    ['the longest form', `chat_${'a'.repeat(64)}`, `chat_${'a'.repeat(64)}`],
  ])('takes %s', (_label, value, id) => {
    expect(chatIdParam(value)).toBe(id);
  });

  it.each([
    ['a backslash', 'a\\b'],
    ['two leading backslashes and a host', '\\\\evil.example'],
    ['a backslash inside a chat id', 'chat_a\\b'],
    ['a slash', 'chat_a/b'],
    ['a dot', 'chat_a.b'],
    ['another kind of id', 'character_abc'],
    ['the prefix alone', 'chat_'],
    ['a suffix over 64', `chat_${'a'.repeat(65)}`],
    ['a line break after the id', 'chat_abc\n'],
    ['an empty text', ''],
    ['nothing', undefined],
    ['a parameter given twice', ['chat_a', 'chat_b']],
  ])('refuses %s', (_label, value) => {
    expect(chatIdParam(value)).toBeUndefined();
  });
});

describe('firstParam and singleParam', () => {
  // The image and character forms read the first of a repeated parameter; a chat id takes none.
  it.each([
    ['a text', 'a', 'a', 'a'],
    ['a repeated parameter', ['a', 'b'], 'a', undefined],
    ['an empty text', '', '', undefined],
    ['no parameter', undefined, undefined, undefined],
  ])('reads %s', (_label, value, first, single) => {
    expect(firstParam(value)).toBe(first);
    expect(singleParam(value)).toBe(single);
  });
});
