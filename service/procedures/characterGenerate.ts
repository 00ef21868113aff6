import { z } from 'zod';

import {
  CHARACTER_GENERATION_COST,
  DEFAULT_CHARACTER_GENERATION_DELAY_MS,
  generateCharacter,
  generationLanguageOf,
} from '../characterGeneration';
import { GENMEDIA_PRICING } from '../genmedia';
import { sessionProcedure } from '../trpc';

export const GENERATION_PROMPT_MAX = 2000;
/** Drawing the avatar costs what one image generation costs now. */
export const GENERATED_AVATAR_COST = GENMEDIA_PRICING.currentPrice;
const AVATAR_SIZE = { width: 512, height: 768 };

const generateInput = z.object({
  prompt: z.string().min(1).max(GENERATION_PROMPT_MAX),
  withGenmedia: z.object({ avatar: z.object({ enabled: z.literal(true) }) }).optional(),
});

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => {
    // A stopped service (or a finished test) must not wait on it.
    setTimeout(resolve, ms).unref?.();
  });
}

/**
 * Writes a character from a prompt, in the request's language. The price is taken before the
 * work starts, so a short balance is refused at once and nothing is charged.
 */
// The work goes on when the caller's connection closes, as the real service's does: a request
// resent under the same key then receives this character.
const generate = sessionProcedure.input(generateInput).mutation(async ({ ctx, input }) => {
  const withAvatar = input.withGenmedia !== undefined;
  const cost = CHARACTER_GENERATION_COST + (withAvatar ? GENERATED_AVATAR_COST : 0);
  ctx.db.ledger.charge(ctx.user.id, BigInt(cost), 'CHARACTER_GENERATION');
  await wait(ctx.settings.characterGenerationDelayMs ?? DEFAULT_CHARACTER_GENERATION_DELAY_MS);
  return generateCharacter(
    input.prompt,
    generationLanguageOf(ctx.locale),
    withAvatar ? (name) => ctx.db.pictureUrl(name, AVATAR_SIZE) : null,
  );
});

export const characterGenerateProcedures = { generate };
