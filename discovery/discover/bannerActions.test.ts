import { bannerAction, isBannerVisible } from './bannerActions';

describe('bannerAction', () => {
  it.each([
    ['/event/spring', { kind: 'event', eventId: 'spring' }],
    ['/event/spring/ranking', { kind: 'event', eventId: 'spring' }],
    ['/ranking/weekly', { kind: 'path', path: '/ranking/weekly' }],
    ['/tag/tag_fantasy', { kind: 'path', path: '/tag/tag_fantasy' }],
    ['https://example.com/news', { kind: 'browser', url: 'https://example.com/news' }],
    ['HTTPS://example.com/x', { kind: 'browser', url: 'https://example.com/x' }],
    // Hostile or broken links do nothing.
    ['//evil.example/phish', { kind: 'refused', reason: 'in-app path' }],
    ['/\\evil.example', { kind: 'refused', reason: 'in-app path' }],
    ['/dev/anything', { kind: 'refused', reason: 'in-app path' }],
    ['/event/', { kind: 'refused', reason: 'event id' }],
    ['/event/..', { kind: 'refused', reason: 'event id' }],
    ['/event/%2F%2Fevil', { kind: 'refused', reason: 'event id' }],
    ['javascript:alert(1)', { kind: 'refused', reason: 'outside address' }],
    ['java\tscript:alert(1)', { kind: 'refused', reason: 'outside address' }],
    ['http://example.com', { kind: 'refused', reason: 'outside address' }],
    ['intent://scan#Intent;scheme=zxing;end', { kind: 'refused', reason: 'outside address' }],
    ['quillochat://character/x', { kind: 'refused', reason: 'outside address' }],
    ['https:///nohost', { kind: 'refused', reason: 'outside address' }],
    ['https://user:pass@host.example/', { kind: 'refused', reason: 'outside address' }],
    ['https://example.com@evil.example/', { kind: 'refused', reason: 'outside address' }],
  ])('href %j → %j', (href, expected) => {
    expect(bannerAction({ type: 'href', href })).toEqual(expected);
  });

  it.each([
    [{ type: 'open_purchase_sheet' }, { kind: 'purchase', selected: 'subscribe' }],
    [
      { type: 'open_purchase_sheet', withSelection: 'store' },
      { kind: 'purchase', selected: 'store' },
    ],
    [
      { type: 'open_purchase_sheet', withSelection: 'wallet' },
      { kind: 'refused', reason: 'purchase sheet page' },
    ],
    [{ type: 'href' }, { kind: 'unsupported' }],
    [{ type: 'href', href: '' }, { kind: 'unsupported' }],
    [{ type: 'open_quiz' }, { kind: 'unsupported' }],
  ])('%j → %j', (action, expected) => {
    expect(bannerAction(action)).toEqual(expected);
  });
});

describe('isBannerVisible', () => {
  it.each([
    [undefined, false, true],
    ['', true, true],
    ['not_subscribed', false, true],
    ['not_subscribed', true, false],
    ['subscribed', false, false],
    ['anything', true, false],
  ])('predicate %j with a pass %s → %s', (predicate, hasPass, shown) => {
    expect(isBannerVisible({ predicate }, hasPass)).toBe(shown);
  });
});
