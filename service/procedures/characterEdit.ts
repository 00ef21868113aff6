/*
 * Creates and updates characters for signed-in users. The input schemas check the form first and
 * fill in defaults; the procedures then check what needs the database, such as the pass, the tags
 * and the author, and only after that does `applyFields` write the row. Because every check comes
 * before the first write, a refused request leaves the stored data as it was.
 */
import { randomBytes } from 'node:crypto';

import { z } from 'zod';

import type { CharacterRow } from '../db';
import { ServiceError } from '../errors';
import { sessionProcedure } from '../trpc';

// Writing characters. The input rules are the editor's own, so a form that passed its checks is
// taken, and one that did not answers issues by field path that the form can show.

export const CHARACTER_DETAIL_MAX_LENGTHS = {
  introMessage: 2000,
  exampleConversation: 5000,
  v3CharacterPersonality: 10000,
} as const;
export const CHARACTER_MAX_TAGS = 10;
export const PRIVATE_CHARACTER_LIMIT_CODE = 'CHARACTER::PRIVATE_CHARACTER_LIMIT_REACHED';

/**
 * Lengths count UTF-16 units, as JavaScript strings do, so one emoji usually uses up two or more.
 * An empty text is refused as well.
 */
const detailText = (max: number) => z.string().min(1).max(max);

const characterFields = z.object({
  name: z.string().min(1),
  avatarUrl: z.string().max(2048),
  visibility: z.enum(['PUBLIC', 'PRIVATE']).default('PRIVATE'),
  description: z.string().max(2000).optional(),
  tagIds: z.array(z.string().min(1)).max(CHARACTER_MAX_TAGS).default([]),
  details: z.object({
    v3CharacterPersonality: detailText(CHARACTER_DETAIL_MAX_LENGTHS.v3CharacterPersonality),
    exampleConversation: detailText(CHARACTER_DETAIL_MAX_LENGTHS.exampleConversation),
    introMessage: detailText(CHARACTER_DETAIL_MAX_LENGTHS.introMessage),
  }),
});

type CharacterFields = z.infer<typeof characterFields>;

/**
 * Runs with the defaults already filled in, so an input without visibility counts as private and
 * needs no description. An empty description is treated like a missing one.
 */
const publicNeedsDescription = (values: CharacterFields, issues: z.RefinementCtx) => {
  if (values.visibility !== 'PRIVATE' && !values.description)
    issues.addIssue({
      code: z.ZodIssueCode.custom,
      path: ['description'],
      message: 'Description is required for public characters',
    });
};

const createInput = characterFields.superRefine(publicNeedsDescription);
const updateInput = characterFields.extend({ id: z.string().min(1) }).superRefine(publicNeedsDescription);

/**
 * Names all unknown tags in one error, then drops duplicates and keeps the first of each: `a, b,
 * a` becomes `a, b`. The limit on the number of tags has already been applied to the list as sent,
 * duplicates included.
 */
function checkTags(tagIds: string[], known: (id: string) => boolean): string[] {
  const unknown = tagIds.filter((id) => !known(id));
  if (unknown.length > 0) throw new ServiceError('TAG::NOT_FOUND', `Unknown tags: ${unknown.join(', ')}`);
  return [...new Set(tagIds)];
}

/**
 * Replaces every editable field rather than merging, so an update that leaves out the description
 * clears it to null. An empty avatar address is stored as null too.
 */
function applyFields(row: CharacterRow, input: CharacterFields, tagIds: string[]): void {
  row.name = input.name;
  row.avatarUrl = input.avatarUrl === '' ? null : input.avatarUrl;
  row.visibility = input.visibility;
  row.description = input.description ?? null;
  row.tagIds = tagIds;
  row.details = { ...input.details };
}

/** A moment strictly after `previous`, so two saves in one millisecond still order. */
function nextUpdatedAt(previous: string | undefined): string {
  // If the last save was at .500 and the clock still reads .500, the result is .501. A clock that
  // has gone back also gives one millisecond after the last save.
  const now = Date.now();
  const last = previous ? Date.parse(previous) : 0;
  return new Date(Math.max(now, last + 1)).toISOString();
}

const create = sessionProcedure.input(createInput).mutation(({ ctx, input }) => {
  const { db, user } = ctx;
  const hasPass = db.ledger.activeSubscriptionOf(user.id) !== null;
  // Admins may create private characters without the pass. Since visibility defaults to `PRIVATE`,
  // leaving it out needs the pass as well.
  if (input.visibility === 'PRIVATE' && !hasPass && !user.isAdmin)
    throw new ServiceError(PRIVATE_CHARACTER_LIMIT_CODE, 'Private characters come with the pass');
  const tagIds = checkTags(input.tagIds, (id) => db.tags.has(id));
  const now = new Date().toISOString();
  // The editable fields hold placeholders until `applyFields` overwrites them. The row joins
  // `db.characters` only afterwards, so it is never stored half filled.
  const row: CharacterRow = {
    id: `character_${randomBytes(8).toString('hex')}`,
    name: '',
    avatarUrl: null,
    description: null,
    visibility: 'PUBLIC',
    tagIds: [],
    details: null,
    authorId: user.id,
    likedBy: [],
    messageCount: 0,
    createdAt: now,
    updatedAt: now,
  };
  applyFields(row, input, tagIds);
  db.characters.set(row.id, row);
  return { id: row.id };
});

// Only the author may change a character; anyone else is told it does not exist.
const update = sessionProcedure.input(updateInput).mutation(({ ctx, input }) => {
  const { db, user } = ctx;
  const row = db.characters.get(input.id);
  if (!row || row.authorId !== user.id) throw new ServiceError('CHARACTER::NOT_FOUND', 'Character not found');
  // Tags the character already has are accepted even if they are gone from `db.tags`, so an author
  // can still save an older character without removing them first.
  const tagIds = checkTags(input.tagIds, (id) => db.tags.has(id) || row.tagIds.includes(id));
  applyFields(row, input, tagIds);
  // Counts on from the previous save, or from the creation time when a row has no `updatedAt`.
  row.updatedAt = nextUpdatedAt(row.updatedAt ?? row.createdAt);
  return { id: row.id };
});

export const characterEditProcedures = { create, update };
