import { randomBytes } from 'node:crypto';
import { EventEmitter } from 'node:events';

import type { AnyMediaGenerationCategory, MediaGenerationRow } from './chats';
import type { Db } from './db';
import { ServiceError } from './errors';
import type { CurrencyId } from './ledger';
import { toMediaGeneration, type MediaGeneration } from './procedures/chatManage';

// Image generations made from the generation page: the offer (models, styles, tags, price),
// the charge, the picture that arrives after a delay, and the refund of a failed one.

export const GENMEDIA_NOT_FOUND_CODE = 'GENMEDIA::NOT_FOUND';
export const GENMEDIA_MODEL_NOT_FOUND_CODE = 'GENMEDIA::MODEL_NOT_FOUND';
export const MODERATION_FLAGGED_CODE = 'MODERATION::FLAGGED';

export const DEFAULT_GENMEDIA_DELAY_MS = 4000;

export const GENERATION_ERRORS = ['EXTERNAL_API_ERROR', 'NSFW_REJECTED', 'UNKNOWN'] as const;
export type GenerationError = (typeof GENERATION_ERRORS)[number];

/** What one generation costs, in diamonds, before and after the current discount. */
export const GENMEDIA_PRICING = { originalPrice: 30, currentPrice: 20 } as const;

/**
 * Prompts the moderation refuses before anything is charged. The real service runs a
 * classifier; here a fixed word stands for what it would flag.
 */
export const MODERATION_FLAGGED_WORD = 'forbidden-scene';

export function isPromptFlagged(prompt: string): boolean {
  return prompt.toLowerCase().includes(MODERATION_FLAGGED_WORD);
}

type ModelSpec = { id: string; title: string; picture: string | null };
type StyleSpec = { id: string; name: string; pictures: Record<string, string> };

const MODELS: readonly ModelSpec[] = [
  { id: 'genmodel_aurora', title: 'Aurora XL', picture: 'genmedia/models/aurora' },
  { id: 'genmodel_nimbus', title: 'Nimbus Anime v3', picture: 'genmedia/models/nimbus' },
  { id: 'genmodel_plain', title: 'Plain Sketch (no thumbnail, a long title that wraps)', picture: null },
];

const STYLES: readonly StyleSpec[] = [
  {
    id: 'genstyle_watercolor',
    name: 'Watercolor',
    pictures: { genmodel_aurora: 'aurora-watercolor', genmodel_nimbus: 'nimbus-watercolor' },
  },
  {
    id: 'genstyle_cel',
    name: 'Cel shading',
    pictures: { genmodel_aurora: 'aurora-cel', genmodel_nimbus: 'nimbus-cel' },
  },
  // Drawn only with one model: the other shows its name alone.
  { id: 'genstyle_noir', name: 'Film noir', pictures: { genmodel_aurora: 'aurora-noir' } },
];

export const PROMPT_TAG_CATEGORIES = [
  {
    id: 'tagcat_subject',
    name: 'Subject',
    tags: [
      { value: '1girl', label: 'Girl' },
      { value: '1boy', label: 'Boy' },
      { value: 'cat', label: 'Cat' },
      { value: 'smile', label: 'Smile' },
    ],
  },
  {
    id: 'tagcat_scene',
    name: 'Scene',
    tags: [
      { value: 'night sky', label: 'Night sky' },
      { value: 'cherry blossoms', label: 'Cherry blossoms' },
      { value: 'city street', label: 'City street' },
      { value: 'smile', label: 'Smiling crowd' },
    ],
  },
  {
    id: 'tagcat_light',
    name: 'Lighting',
    tags: [
      { value: 'soft light', label: 'Soft light' },
      { value: 'backlight', label: 'Backlight' },
    ],
  },
] as const;

export type GenmediaConfiguration = {
  models: { id: string; title: string; imageUrl?: string }[];
  presets: {
    styles: { id: string; name: string; imageUrlForModel: Record<string, string> }[];
    promptTagCategories: { id: string; name: string; tags: { value: string; label: string }[] }[];
  };
  pricing: { originalPrice: number; currentPrice: number };
};

export function genmediaConfiguration(db: Db): GenmediaConfiguration {
  return {
    models: MODELS.map((model) => ({
      id: model.id,
      title: model.title,
      ...(model.picture ? { imageUrl: db.pictureUrl(model.picture, { width: 128, height: 128 }) } : {}),
    })),
    presets: {
      styles: STYLES.map((style) => ({
        id: style.id,
        name: style.name,
        imageUrlForModel: Object.fromEntries(
          Object.entries(style.pictures).map(([modelId, name]) => [
            modelId,
            db.pictureUrl(`genmedia/styles/${name}`, { width: 256, height: 256 }),
          ]),
        ),
      })),
      promptTagCategories: PROMPT_TAG_CATEGORIES.map((category) => ({
        ...category,
        tags: category.tags.map((tag) => ({ ...tag })),
      })),
    },
    pricing: { ...GENMEDIA_PRICING },
  };
}

export type GenmediaListenEvent = { type: 'generation_completed'; mediaGeneration: MediaGeneration };

type Charge = { entityId: CurrencyId; amount: bigint };

/** The service's side of each generation page request: charges to give back, and who waits. */
class GenmediaHub {
  private readonly events = new EventEmitter();
  private readonly charges = new Map<string, Charge[]>();
  private readonly finishers = new Map<string, () => void>();

  constructor() {
    // Any number of streams may wait on one generation.
    this.events.setMaxListeners(0);
  }

  recordCharge(id: string, charges: Charge[]): void {
    this.charges.set(id, charges);
  }

  takeCharge(id: string): Charge[] {
    const charges = this.charges.get(id) ?? [];
    this.charges.delete(id);
    return charges;
  }

  finished(id: string): void {
    this.finishers.delete(id);
    this.events.emit(id);
  }

  /** Keeps how a running generation ends, so it can be ended before its time. */
  holdFinisher(id: string, finish: () => void): void {
    this.finishers.set(id, finish);
  }

  /** Ends a running generation now; false when none such is running. */
  finishNow(id: string): boolean {
    const finish = this.finishers.get(id);
    finish?.();
    return finish !== undefined;
  }

  /** Resolves when the generation finishes or `signal` aborts. */
  waitFor(id: string, signal: AbortSignal | undefined): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        this.events.off(id, done);
        signal?.removeEventListener('abort', done);
        resolve();
      };
      this.events.on(id, done);
      signal?.addEventListener('abort', done);
    });
  }

  listenerCount(id: string): number {
    return this.events.listenerCount(id);
  }
}

const hubs = new WeakMap<Db, GenmediaHub>();

export function genmediaHubOf(db: Db): GenmediaHub {
  let hub = hubs.get(db);
  if (!hub) {
    hub = new GenmediaHub();
    hubs.set(db, hub);
  }
  return hub;
}

export const isFinished = (row: MediaGenerationRow) =>
  row.status === 'COMPLETED' || row.status === 'FAILED' || row.status === 'CANCELLED';

/** One of the user's own generations; anyone else's is as unknown as a missing one. */
export function ownGeneration(db: Db, userId: string, id: string): MediaGenerationRow {
  const row = db.mediaGenerations.get(id);
  if (!row || row.userId !== userId) throw new ServiceError(GENMEDIA_NOT_FOUND_CODE, 'Generation not found');
  return row;
}

export type CreateGenerationInput = {
  prompts: string;
  modelId: string;
  category: AnyMediaGenerationCategory;
  width: number;
  height: number;
  presetId?: string;
  chatId: string | null;
};

export type CreateGenerationOptions = {
  delayMs: number;
  /** Set when this generation is to fail with that error instead of drawing a picture. */
  failWith?: GenerationError;
};

/**
 * Checks, charges and queues one generation. Refusals (unknown model, flagged prompt, too
 * little balance) come before the charge, so they cost nothing.
 */
export function createGeneration(
  db: Db,
  userId: string,
  input: CreateGenerationInput,
  options: CreateGenerationOptions,
): { id: string } {
  if (!MODELS.some((model) => model.id === input.modelId)) {
    throw new ServiceError(GENMEDIA_MODEL_NOT_FOUND_CODE, 'Unknown model');
  }
  if (isPromptFlagged(input.prompts)) {
    throw new ServiceError(MODERATION_FLAGGED_CODE, 'The prompt was flagged by moderation');
  }
  const bookings = db.ledger.charge(userId, BigInt(GENMEDIA_PRICING.currentPrice), 'MEDIA_GENERATION');

  const id = `mediageneration_${randomBytes(9).toString('base64url')}`;
  const row: MediaGenerationRow = {
    id,
    userId,
    chatId: input.chatId,
    category: input.category,
    status: 'RUNNING',
    url: null,
    error: null,
    createdAt: new Date().toISOString(),
  };
  db.mediaGenerations.set(id, row);
  const hub = genmediaHubOf(db);
  hub.recordCharge(
    id,
    bookings.map((booking) => ({ entityId: booking.entityId, amount: -booking.delta })),
  );

  const finish = () => {
    if (db.mediaGenerations.get(id) !== row || isFinished(row)) return;
    if (options.failWith) {
      row.status = 'FAILED';
      row.error = options.failWith;
      for (const charge of hub.takeCharge(id)) {
        db.ledger.grant(userId, charge.entityId, charge.amount, 'FAILED_MEDIA_GENERATION_REFUND');
      }
    } else {
      row.status = 'COMPLETED';
      // Picture names are lower-case words; the id's own letters keep each picture distinct.
      const name = `generated/${id.toLowerCase().replace(/[^a-z0-9_-]/g, '_')}`;
      row.url = db.pictureUrl(name, { width: input.width, height: input.height });
      hub.takeCharge(id);
    }
    hub.finished(id);
  };
  hub.holdFinisher(id, finish);
  // A pending generation must not keep a stopped service (or a finished test) alive.
  setTimeout(finish, options.delayMs).unref?.();

  return { id };
}

/**
 * The completion of one generation: sent at once for a generation that has already finished
 * (so a stream opened again after a drop still hears it), else when it finishes; then the
 * stream ends.
 */
export async function* listenToGeneration(
  db: Db,
  userId: string,
  id: string,
  signal: AbortSignal | undefined,
): AsyncGenerator<GenmediaListenEvent> {
  const row = ownGeneration(db, userId, id);
  if (!isFinished(row)) await genmediaHubOf(db).waitFor(id, signal);
  if (signal?.aborted || !isFinished(row)) return;
  yield { type: 'generation_completed', mediaGeneration: toMediaGeneration(row) };
}
