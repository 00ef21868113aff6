/*
 * Checks the radio card and the accordion item, partly by rendering them and partly through their
 * pure helpers. The rendered tests cover which elements appear and whether a press reaches the
 * caller; class strings, the tint and the accordion's target height and angle are compared as
 * plain values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AccordionItem, accordionTargets } from './AccordionItem';
import { QLRadioCard, radioCardClassName, tokenWithAlpha } from './QLRadioCard';

describe('QLRadioCard', () => {
  it('a disabled selected card keeps the selected look at half opacity and ignores presses', () => {
    const onPress = jest.fn();
    render(<QLRadioCard testID="card" label="Faxo" description="Deep" selected disabled onPress={onPress} />);
    // The glyph's test id depends on `selected` alone, so disabling the card must not switch it to
    // the off state.
    expect(screen.getByTestId('radio-card-on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('an empty description shows no line; a press on an enabled card is reported', () => {
    const onPress = jest.fn();
    // An empty string is falsy, so the card renders null where the description's text element
    // would be.
    render(<QLRadioCard testID="card" label="Wirra" description="" selected={false} onPress={onPress} />);
    expect(screen.queryByTestId('radio-card-description')).toBeNull();
    expect(screen.getByTestId('radio-card-off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
  // The whole string is compared, so the order of classes counts too. The dark selected row
  // expects no background class, since that tint is an inline style.
  it.each([
    [true, false, 'light', 'rounded-lg border p-4 border-primary-400 bg-primary-50'],
    [true, true, 'dark', 'rounded-lg border p-4 border-primary-400 opacity-50'],
    [false, false, 'dark', 'rounded-lg border p-4 border-neutral-200'],
  ] as const)('selected %s, disabled %s, %s scheme: %s', (selected, disabled, scheme, classes) => {
    expect(radioCardClassName(selected, disabled, scheme)).toBe(classes);
  });
});

it('tints with a token colour at an opacity', () => {
  // 0xfe is 254, 0x68 is 104 and 0xc4 is 196; three different channels would expose a swapped
  // shift.
  expect(tokenWithAlpha('#fe68c4', 0.05)).toBe('rgba(254, 104, 196, 0.05)');
});

describe('AccordionItem', () => {
  // Collapsed means zero height and angle whatever the content measures, while an expanded item
  // with content of height 0 still heads for 180.
  it.each([
    [true, 120, { height: 120, angle: 180 }],
    [false, 120, { height: 0, angle: 0 }],
    [true, 0, { height: 0, angle: 180 }],
  ])('expanded %s with content %d heads for %o', (expanded, height, target) => {
    expect(accordionTargets(expanded, height)).toEqual(target);
  });

  it('with hideButton shows no header, only the content', () => {
    render(
      <AccordionItem isExpanded hideButton title="Public fields">
        <Text>content</Text>
      </AccordionItem>,
    );
    expect(screen.queryByTestId('accordion-header')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('reports a press on its header, which carries the title and description', () => {
    const onPress = jest.fn();
    render(
      <AccordionItem isExpanded={false} onPress={onPress} title="Public fields" description="Shown to all">
        <Text>content</Text>
      </AccordionItem>,
    );
    expect(screen.getByText('Shown to all')).toBeTruthy();
    // Finding the header by label also requires its accessibility label to match the title.
    fireEvent.press(screen.getByLabelText('Public fields'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
