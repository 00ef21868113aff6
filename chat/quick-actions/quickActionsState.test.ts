/*
 * Checks quickActionsEnabled over a table of message lists, newest first, with the expected state
 * of three groups: image, roll and continue.
 */
import { message } from '@/chat/messages/testing/fixtures';

import { quickActionsEnabled } from './quickActionsState';

/**
 * Two confirmed rows, then two the client added, one as 'loading' and one as 'optimistic'; any
 * value of `clientAdded` has to block roll and continue.
 */
const greeting = message('message_1', { role: 'CHARACTER' });
const said = message('message_2', { role: 'USER' });
const pending = message('loading-n', { clientAdded: 'loading' });
const preview = message('message_9', { clientAdded: 'optimistic' });

describe('quickActionsEnabled', () => {
  it.each([
    ['an empty chat', [], false, { image: false, roll: false, continue: true }],
    ['only the greeting', [greeting], false, { image: true, roll: false, continue: true }],
    ['a confirmed user message', [said, greeting], false, { image: true, roll: true, continue: true }],
    ['a reply on its way', [pending, said, greeting], false, { image: true, roll: false, continue: false }],
    [
      'the preview row before the list loads',
      [preview],
      false,
      { image: true, roll: false, continue: false },
    ],
    ['a send in flight', [said, greeting], true, { image: false, roll: false, continue: false }],
  ])('with %s', (_case, messages, disabled, expected) => {
    // The table names three results for five buttons, so one button stands for each pair here.
    const enabled = quickActionsEnabled(messages, disabled);
    expect({
      image: enabled['generate-character-image'],
      roll: enabled['regenerate-last'],
      continue: enabled.continue,
    }).toEqual(expected);
    // These two lines tie the other half of each pair to the one in the table.
    expect(enabled['generate-background-image']).toBe(enabled['generate-character-image']);
    expect(enabled['edit-last-and-roll']).toBe(enabled['regenerate-last']);
  });
});
