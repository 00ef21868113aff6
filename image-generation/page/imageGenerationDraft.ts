import { accountDraftKey, clearDrafts } from '@/core/storage/drafts';
import { STORAGE_KEY_PREFIXES } from '@/core/storage/keys';
import { storage } from '@/core/storage/stores';
import { IMAGE_DIMENSIONS, type ImageGenerationCategory } from '@/image-generation/handoff/categories';

/** The form fields a draft keeps (the page's form values). */
export type ImageGenerationDraftValues = {
  prompt: string;
  modelId: string | null;
  styleId: string | null;
  width: number;
  height: number;
};

/** One draft per account and category. */
export function imageGenerationDraftKey(userId: string, category: ImageGenerationCategory): string {
  return accountDraftKey(STORAGE_KEY_PREFIXES.imageGenerationDraft, userId, category);
}

function readDraft(userId: string, category: ImageGenerationCategory): StoredDraft | null {
  const stored = storage.getString(imageGenerationDraftKey(userId, category));
  // An empty value holds no draft.
  return stored === undefined || stored === '' ? null : (JSON.parse(stored) as StoredDraft | null);
}

type StoredDraft = Partial<Record<keyof ImageGenerationDraftValues, unknown>>;

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const positive = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;

/** The account's draft of the category over `values`: only "generic" may change its size. */
export function restoreDraft<V extends ImageGenerationDraftValues>(
  userId: string,
  category: ImageGenerationCategory,
  values: V,
): V {
  let draft: StoredDraft | null = null;
  try {
    draft = readDraft(userId, category);
  } catch (error) {
    // A damaged draft is no draft: the form opens fresh.
    console.warn('[ImageGenerationPage] unreadable draft', error);
  }
  const next: V = { ...values };
  if (draft && typeof draft === 'object') {
    next.prompt = typeof draft.prompt === 'string' ? draft.prompt : '';
    next.modelId = text(draft.modelId);
    next.styleId = text(draft.styleId);
    const width = positive(draft.width);
    const height = positive(draft.height);
    if (category === 'generic' && width !== null && height !== null) {
      next.width = width;
      next.height = height;
    }
  }
  if (category !== 'generic') {
    next.width = IMAGE_DIMENSIONS.PORTRAIT.width;
    next.height = IMAGE_DIMENSIONS.PORTRAIT.height;
  }
  return next;
}

/** Writes the draft, unless the form holds nothing worth keeping. */
export function saveDraft(
  userId: string,
  category: ImageGenerationCategory,
  values: Partial<ImageGenerationDraftValues>,
): void {
  if (!values.prompt && !values.modelId && !values.styleId) return;
  storage.set(
    imageGenerationDraftKey(userId, category),
    JSON.stringify({
      prompt: values.prompt ?? '',
      modelId: values.modelId || null,
      styleId: values.styleId || null,
      width: values.width || IMAGE_DIMENSIONS.PORTRAIT.width,
      height: values.height || IMAGE_DIMENSIONS.PORTRAIT.height,
    }),
  );
}

export function deleteDraft(userId: string, category: ImageGenerationCategory): void {
  storage.remove(imageGenerationDraftKey(userId, category));
}

/**
 * Every image-generation draft on this device, the account-scoped ones and those an older
 * version kept under the bare category (never read again); sign-out calls it.
 */
export function clearImageGenerationDrafts(): void {
  clearDrafts(STORAGE_KEY_PREFIXES.imageGenerationDraft);
}
