/*
 * Checks the functions behind the dialog's navigation without rendering anything: moving between
 * pages, what a dismissal does, page titles and the rows of the menu. Stacks are plain arrays with
 * the visible page last.
 */
import { dismissalEffect, goBack, mainActionIds, navigateTo, pageTitleKey } from './pageStack';

describe('the page stack', () => {
  it('pushes and pops, never below the main page', () => {
    const stack = navigateTo(navigateTo(['main'], 'edit'), 'roll-confirmation');
    expect(stack).toEqual(['main', 'edit', 'roll-confirmation']);
    // Three steps back from three pages: the last one finds only 'main' and leaves it there.
    expect(goBack(goBack(goBack(stack)))).toEqual(['main']);
  });

  // The top page decides: the edit page ignores both sources, yet a confirmation lying on it still
  // steps back.
  it.each([
    [['main'], 'Backdrop', 'close'],
    [['main'], 'BackButton', 'close'],
    [['main', 'delete'], 'BackButton', 'back'],
    [['main', 'delete'], 'Backdrop', 'close'],
    [['main', 'edit'], 'BackButton', 'ignore'],
    [['main', 'edit'], 'Backdrop', 'ignore'],
    [['main', 'edit', 'roll-confirmation'], 'BackButton', 'back'],
  ] as const)('%j on %s: %s', (stack, source, effect) => {
    expect(dismissalEffect(stack, source)).toBe(effect);
  });

  it('titles the roll confirmation after the action it confirms', () => {
    expect(pageTitleKey('roll-confirmation', 'edit-and-roll')).toBe(
      'chat.message.action.edit-and-roll.confirmation.title',
    );
    expect(pageTitleKey('roll-confirmation', 'roll')).toBe('chat.message.action.roll.confirmation.title');
    expect(pageTitleKey('main', null)).toBeNull();
  });
});

describe('the main page rows', () => {
  // Being first removes regenerate and delete; the role alone decides on report.
  it.each([
    ['USER', false, ['copy', 'regenerate', 'edit', 'delete']],
    ['CHARACTER', false, ['copy', 'edit', 'delete', 'report']],
    ['USER', true, ['copy', 'edit']],
    ['CHARACTER', true, ['copy', 'edit', 'report']],
  ] as const)('a %s message (first: %s)', (role, isFirst, ids) => {
    expect(mainActionIds(role, isFirst)).toEqual(ids);
  });
});
