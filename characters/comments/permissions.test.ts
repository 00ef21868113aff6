/*
 * Pins down who may reply, delete, block and add, as tables of viewer and flags against the
 * expected answers. The functions are pure, so no rendering or service is needed.
 */
import { canAddComment, commentRights } from './permissions';

// Ben owns the character; Aoi wrote the comment.
const OWNER = 'ben';
/**
 * Different from the owner, so that rights gained by writing and by owning can be told apart.
 */
const WRITER = 'aoi';

describe('commentRights', () => {
  it.each([
    // viewer, isReply, isReadonly → reply, delete, block
    ['signed out', undefined, false, false, [false, false, false]],
    ['another viewer', 'chika', false, false, [true, false, false]],
    ['the writer', WRITER, false, false, [true, true, false]],
    ['the owner', OWNER, false, false, [true, true, true]],
    ['the owner, on a reply', OWNER, true, false, [false, true, true]],
    ['the owner, private character', OWNER, false, true, [false, false, false]],
    ['the writer, private character', WRITER, false, true, [false, false, false]],
  ] as const)('%s', (_who, viewerId, isReply, isReadonly, [canReply, canDelete, canBlock]) => {
    // `toEqual` compares the whole object, so a right granted by mistake fails a row just as a
    // missing one does.
    expect(commentRights({ viewerId, ownerId: OWNER, writerId: WRITER, isReply, isReadonly })).toEqual({
      canReply,
      canDelete,
      canBlock,
    });
  });

  // Here viewer, owner and writer are one person: Delete holds on both grounds, while Block
  // requires a writer other than the viewer.
  it('gives the owner Delete but not Block on their own comment', () => {
    expect(
      commentRights({ viewerId: OWNER, ownerId: OWNER, writerId: OWNER, isReply: false, isReadonly: false }),
    ).toEqual({
      canReply: true,
      canDelete: true,
      canBlock: false,
    });
  });

  // An empty owner id matches nobody, so a signed-in viewer who didn't write the comment is left
  // with Reply.
  it('gives nobody the owner’s rights on a character without an author', () => {
    expect(
      commentRights({ viewerId: 'chika', ownerId: '', writerId: WRITER, isReply: false, isReadonly: false }),
    ).toEqual({
      canReply: true,
      canDelete: false,
      canBlock: false,
    });
  });
});

describe('canAddComment', () => {
  it.each([
    [undefined, false, false],
    ['aoi', false, true],
    ['aoi', true, false],
  ] as const)('viewer %s, read-only %s → %s', (viewerId, isReadonly, expected) => {
    expect(canAddComment(viewerId, isReadonly)).toBe(expected);
  });
});
