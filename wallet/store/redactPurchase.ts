export const REDACTED = '[Filtered]';

// Whoever holds a purchase token or the signed purchase data can claim the purchase.
const SECRET_FIELDS = new Set([
  'purchaseToken',
  'purchaseTokenAndroid',
  'signatureAndroid',
  'dataAndroid',
  'originalJson',
  'jwsRepresentationIOS',
  'transactionReceipt',
  'verificationResultIOS',
]);

const MAX_DEPTH = 6;

/** A copy of a purchase record (or of a list of them) fit for console lines and reports. */
export function redactPurchaseData(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return REDACTED;
  if (Array.isArray(value)) return value.map((item) => redactPurchaseData(item, depth + 1));
  if (value instanceof Error) return value;
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([key, item]) => [
      key,
      SECRET_FIELDS.has(key) ? REDACTED : redactPurchaseData(item, depth + 1),
    ]),
  );
}
