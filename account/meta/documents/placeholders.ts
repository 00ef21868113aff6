/*
 * Assembles the placeholder privacy policy and terms, each in English and Japanese, as markdown
 * strings built once when the module loads. Small helpers turn headings and texts into sections,
 * and each document is a list of blocks joined by blank lines. The result is one table indexed
 * first by document and then by language.
 */
import type { LegalDocuments } from '@/core/config';

// Stand-ins shipped until a deployment supplies the operator's documents
// (QUILLOCHAT_LEGAL_DOCUMENTS_DIR, read by app.config.ts). They name the sections the real
// documents hold and say on every page that they are not the operator's legal text.

const NOTICE_EN =
  '**This is a placeholder.** It is not a legal document: the operator supplies the real text with the deployment of the app.';
const NOTICE_JA =
  '**これはプレースホルダーです。** 法的な文書ではありません。正式な文書は、運営者がアプリの配信時に提供します。';

/**
 * The address is written as a markdown mail link, so it can be pressed on the rendered page.
 */
const CONTACT_EN = 'Contact: [legal@example.com](mailto:legal@example.com) (placeholder address).';
const CONTACT_JA = 'お問い合わせ：[legal@example.com](mailto:legal@example.com)（仮のアドレス）';

/**
 * The blank line after the heading separates it from the text, as the joins between blocks do.
 */
const section = (heading: string, text: string) => `## ${heading}\n\n${text}`;

/**
 * The first three blocks are title, date and notice, in that order; the tests read the title as
 * the first line and the notice as the third block. The bullet lines inside the first section are
 * joined by single newlines so that they stay together as one list.
 */
const PRIVACY_EN = [
  '# Privacy Policy (placeholder)',
  'Last updated: not yet published',
  NOTICE_EN,
  section(
    'Personal data we collect',
    [
      'The operator describes here:',
      '- **Data you give us:** what the app asks of you.',
      '- **Data from sign-in providers:** what Google and Apple pass on when you sign in with them.',
    ].join('\n'),
  ),
  section('How we use personal data', 'The operator describes here how the data is used.'),
  section(
    'How we share personal data',
    'The operator describes here with whom data is shared, what other users see, and when the law requires disclosure.',
  ),
  section('Information security', 'The operator describes here how the data is protected.'),
  section('Contact', CONTACT_EN),
].join('\n\n');

/**
 * The sections do not match the English ones one for one: security and contact share a section
 * here, and a last section names the business operator.
 */
const PRIVACY_JA = [
  '# プライバシーポリシー（プレースホルダー）',
  '最終更新日：未公開',
  NOTICE_JA,
  section(
    '収集する個人情報',
    [
      '運営者がここに記載します：',
      '- **お客様から提供される情報：** アプリがお客様に求める情報。',
      '- **ログインサービスから受け取る情報：** Google または Apple でログインしたときに受け取る情報。',
    ].join('\n'),
  ),
  section('個人情報の利用', '運営者がここに利用目的を記載します。'),
  section(
    '個人情報の共有',
    '運営者がここに共有先、他のユーザーに表示される情報、法令に基づく開示について記載します。',
  ),
  section('情報セキュリティとお問い合わせ', `運営者がここに安全管理の方法を記載します。\n\n${CONTACT_JA}`),
  section('個人情報取扱事業者', '運営者がここに事業者の名称と所在地を記載します。'),
].join('\n\n');

/**
 * Each entry pairs a section heading with its subsection headings; an empty list means a section
 * with no subsections.
 */
const TERMS_TOPICS_EN: [string, string[]][] = [
  [
    'Use of the services',
    [
      'Registration',
      'Minimum age',
      'Permitted use',
      'Account and password security',
      'Use and storage',
      'E-mail notices',
    ],
  ],
  [
    'Conditions of use',
    [
      'User conduct and prohibited uses',
      'Content you submit',
      'Characters and their generations',
      'Our content and trademarks',
    ],
  ],
  ['Other parties’ sites, services and output', []],
  ['Indemnity and release', []],
  ['Disclaimer of warranty', []],
  ['Limitation of liability', []],
  ['Class-action prohibition', []],
  ['Termination', []],
  [
    'General terms',
    [
      'Entire agreement',
      'Governing law and venue',
      'Severability',
      'No waiver',
      'Time limit for claims',
      'Assignment',
      'Notices',
    ],
  ],
  ['Changes to these terms', []],
];

/**
 * Follows the English list topic by topic, in the same order, so a topic added to one belongs in
 * the other as well.
 */
const TERMS_TOPICS_JA: [string, string[]][] = [
  [
    '本サービスの利用',
    [
      '登録',
      '年齢制限',
      '許可される利用',
      'アカウントとパスワードの管理',
      '利用と保存',
      '電子メールによる通知',
    ],
  ],
  [
    '利用条件',
    [
      'ユーザーの行為と禁止事項',
      'ユーザーが投稿するコンテンツ',
      'キャラクターと生成物の権利',
      '当社のコンテンツと商標',
    ],
  ],
  ['第三者のサイト、サービスおよび出力', []],
  ['補償および免責', []],
  ['保証の否認', []],
  ['責任の制限', []],
  ['集団訴訟の禁止', []],
  ['利用の終了', []],
  ['一般条項', ['完全合意', '準拠法および管轄', '分離可能性', '権利不放棄', '請求期限', '譲渡', '通知']],
  ['本規約の変更', []],
];

/**
 * Turns each entry into one markdown string in which the same filler text follows every heading.
 * ['Termination', []] becomes '## Termination', a blank line and the filler, while 'Use of the
 * services' with its six subsections yields seven headings, each with the filler below it.
 */
function topics(list: [string, string[]][], placeholderText: string): string[] {
  return list.map(([heading, subsections]) =>
    [`## ${heading}`, placeholderText, ...subsections.map((sub) => `### ${sub}\n\n${placeholderText}`)].join(
      '\n\n',
    ),
  );
}

/**
 * The topics are spread into the outer list, so every section becomes a block of its own and gets
 * the same blank-line separation as the title and the notice.
 */
const TERMS_EN = [
  '# Terms of Service (placeholder)',
  'Last updated: not yet published',
  NOTICE_EN,
  '**Arbitration notice:** the operator states here how disputes are settled.',
  ...topics(TERMS_TOPICS_EN, 'The operator’s text for this section goes here.'),
  section('Contact', CONTACT_EN),
].join('\n\n');

const TERMS_JA = [
  '# 利用規約（プレースホルダー）',
  '最終更新日：未公開',
  NOTICE_JA,
  '**仲裁に関する通知：** 運営者がここに紛争の解決方法を記載します。',
  ...topics(TERMS_TOPICS_JA, 'この項目の本文は運営者が記載します。'),
  section('お問い合わせ', CONTACT_JA),
].join('\n\n');

/**
 * Both documents carry both languages, so a lookup by id and either language finds a text.
 */
export const PLACEHOLDER_LEGAL_DOCUMENTS: LegalDocuments = {
  privacy: { ja: PRIVACY_JA, en: PRIVACY_EN },
  terms: { ja: TERMS_JA, en: TERMS_EN },
};
