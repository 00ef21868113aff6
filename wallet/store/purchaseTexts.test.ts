/*
 * Checks, in four languages, that failure texts carry the words of an outside error unchanged
 * inside a translated sentence, and use a translated fallback when there are none. Each language
 * gets its own run of the same tests, with the expected sentences taken from one table. The
 * language is state of the shared i18n instance, so each group sets it before its tests and the
 * end of the run sets it back to English.
 */
import { i18n } from '@/core/i18n';
import { outsideMessage } from '@/core/i18n/outsideMessage';
import { verificationFailureText } from '@/wallet/payment/verifyPayment';

import { purchaseFailureTexts, subscribeFailureTexts } from './purchaseNotices';

/**
 * Bound so that t can be passed around as a plain function; it still follows the instance's
 * current language at each call.
 */
const t = i18n.t.bind(i18n);
const LANGUAGES = ['en', 'ja', 'ko', 'zh_TW'] as const;

// Runs after the last test here, since the language groups leave the instance in another language.
afterAll(() => i18n.changeLanguage('en'));

/** The words of the frame around an outside message, in each language. */
const FRAMES: Record<
  (typeof LANGUAGES)[number],
  { subscribe: string; unknown: string; invalid: string; unverified: string; noReason: string }
> = {
  en: {
    subscribe:
      'Error: Billing is down If the problem persists, please contact support at [Profile] -> [Support].',
    unknown: 'Unknown error',
    invalid: "We couldn't verify your payment. Invalid search params: sessionId: Required; mode: Invalid",
    unverified: "We couldn't verify your payment. Payment callback failed",
    noReason: 'An error occurred',
  },
  ja: {
    subscribe:
      'エラー: Billing is down 問題が続く場合は、[プロフィール] → [サポート] からお問い合わせください。',
    unknown: '不明なエラー',
    invalid: 'お支払いを確認できませんでした。Invalid search params: sessionId: Required; mode: Invalid',
    unverified: 'お支払いを確認できませんでした。Payment callback failed',
    noReason: 'エラーが発生しました',
  },
  ko: {
    subscribe: '오류: Billing is down 문제가 계속되면 [프로필] → [고객 지원]에서 문의해 주세요.',
    unknown: '알 수 없는 오류',
    invalid: '결제를 확인하지 못했어요. Invalid search params: sessionId: Required; mode: Invalid',
    unverified: '결제를 확인하지 못했어요. Payment callback failed',
    noReason: '오류가 발생했어요',
  },
  zh_TW: {
    subscribe: '錯誤：Billing is down 如果問題持續發生，請從 [個人資料] → [客服支援] 與我們聯絡。',
    unknown: '未知的錯誤',
    invalid: '無法驗證你的付款。Invalid search params: sessionId: Required; mode: Invalid',
    unverified: '無法驗證你的付款。Payment callback failed',
    noReason: '發生錯誤',
  },
};

describe.each(LANGUAGES)('the failure texts in %s keep the outside words where they stand', (language) => {
  const frame = FRAMES[language];
  // The language must be set before the tests run, because t looks its words up at call time.
  beforeAll(() => i18n.changeLanguage(language));

  it('puts the store’s words inside the pass failure’s advice, and the fallback when it gave none', () => {
    expect(subscribeFailureTexts(t, new Error('Billing is down')).message).toBe(frame.subscribe);
    // A thrown string is not taken as a message, so the expected sentence is the same one with the
    // translated fallback in place of the store's words.
    expect(subscribeFailureTexts(t, 'thrown text').message).toBe(
      frame.subscribe.replace('Billing is down', frame.unknown),
    );
  });

  // A null in the last column stands for the fallback, which differs by language. An empty message
  // and an object with only a code both lead there.
  it.each([
    ['an error', new Error('Unexpected purchase quantity (2)'), 'Unexpected purchase quantity (2)'],
    ['an error without words', new Error(''), null],
    ['a thrown value', { code: 7 }, null],
  ])('gives the pack failure %s as its message', (_label, error, message) => {
    // The title is compared with the translation itself; its English wording is pinned in the last
    // test.
    expect(purchaseFailureTexts(t, error)).toEqual({
      title: t('purchase.failed'),
      message: message ?? frame.unknown,
    });
  });

  it('sets the validator’s problems and the unconfirmed checkout inside the verification sentence', () => {
    expect(
      verificationFailureText(t, { reason: 'invalid-params', detail: 'sessionId: Required; mode: Invalid' }),
    ).toBe(frame.invalid);
    // The reason stays in English in all four expected sentences; only the words before it are
    // translated.
    expect(verificationFailureText(t, { reason: 'not-confirmed' })).toBe(frame.unverified);
  });

  it('falls back to the referral failure’s own words when the service gave none', () => {
    expect(outsideMessage(new Error(''), t('invitation.apply-code.error.message'))).toBe(frame.noReason);
  });
});

// The groups above have switched languages, so this test selects English itself. It pins literal
// titles, which a comparison with t could not do.
it('keeps the English titles the store and the pass failure are known by', async () => {
  await i18n.changeLanguage('en');
  expect(purchaseFailureTexts(t, new Error('x')).title).toBe('Purchase failed');
  expect(subscribeFailureTexts(t, new Error('x')).title).toBe('Failed to subscribe');
  expect(t('invitation.apply-code.error.title')).toBe('Application Failed');
});
