/**
 * What went wrong with a card file, one kind per text the import screen shows. The message stays
 * the technical one (the decoder's or the parser's own), shown under that text as a detail.
 */
export type CardImportErrorKind =
  /** Neither a PNG nor a JSON text. */
  | 'not-a-card-file'
  /** A PNG without a "ccv3" or "chara" text chunk. */
  | 'no-card-data'
  /** The card's text chunk is not base64. */
  | 'invalid-base64'
  /** The card's text is not JSON. */
  | 'invalid-json'
  /** JSON that matches none of the card versions. */
  | 'unsupported-version';

export class CardImportError extends Error {
  readonly kind: CardImportErrorKind;

  constructor(kind: CardImportErrorKind, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CardImportError';
    this.kind = kind;
  }
}
