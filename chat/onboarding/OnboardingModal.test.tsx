/*
 * Drives OnboardingModal through its buttons and through the two ways the modal frame can ask to
 * close. The frame is replaced by a plain view with a pressable for each close source, and
 * translation by a function that returns the key. The cases cover a two-page walk, a single page,
 * and the difference between backdrop and back button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OnboardingModal, type OnboardingModalScreen } from './OnboardingModal';

jest.mock('react-i18next', () => ({
  ...jest.requireActual('react-i18next'),
  // Texts come back as their keys, so the assertions name keys such as onboarding.actions.next and
  // hold in whatever language.
  useTranslation: () => ({ t: (key: string) => key }),
}));
jest.mock('@/core/modal/QLBaseModal2', () => ({
  // The modal frame itself is the kit's; here only what it reports matters.
  QLBaseModal2: ({ children, onClose }: { children: React.ReactNode; onClose: (source: string) => void }) => {
    // Jest hoists this factory above the imports, so the native components are fetched inside it
    // instead of taken from the file's own imports.
    const { View, Pressable } = jest.requireActual('react-native');
    return (
      <View>
        <Pressable testID="backdrop" onPress={() => onClose('Backdrop')} />
        <Pressable testID="back-button" onPress={() => onClose('BackButton')} />
        {children}
      </View>
    );
  },
}));

/**
 * Every text is derived from the id, so 'one title' on the screen proves which page is drawn.
 */
const page = (id: string): OnboardingModalScreen => ({
  id,
  title: `${id} title`,
  description: `${id} text`,
  content: <Text>{id} picture</Text>,
});

describe('the paged tutorial', () => {
  it('walks two pages: Next and Skip first, then Okay~ alone, which closes it', () => {
    const onClose = jest.fn();
    render(<OnboardingModal visible onClose={onClose} screens={[page('one'), page('two')]} />);
    expect(screen.getByText('one title')).toBeOnTheScreen();
    // One child per page: two screens give two dots.
    expect(screen.getByTestId('onboarding-dots').children).toHaveLength(2);
    expect(screen.getByTestId('onboarding-next')).toHaveTextContent('onboarding.actions.next');
    expect(screen.getByTestId('onboarding-skip')).toBeOnTheScreen();

    // The first press moves from index 0 to 1, which is the last page, so the same button changes
    // its label from next to done.
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(screen.getByText('two title')).toBeOnTheScreen();
    expect(screen.getByTestId('onboarding-next')).toHaveTextContent('onboarding.actions.done');
    expect(screen.queryByTestId('onboarding-skip')).toBeNull();
    // Paging alone must not report a close; the second press below is what does it.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('has no dots and no Skip with a single page', () => {
    render(<OnboardingModal visible onClose={jest.fn()} screens={[page('only')]} />);
    expect(screen.queryByTestId('onboarding-dots')).toBeNull();
    expect(screen.queryByTestId('onboarding-skip')).toBeNull();
    expect(screen.getByTestId('onboarding-next')).toHaveTextContent('onboarding.actions.done');
  });

  it('closes on the back button but not on a tap of the backdrop', () => {
    const onClose = jest.fn();
    render(<OnboardingModal visible onClose={onClose} screens={[page('one'), page('two')]} />);
    // The frame does report the backdrop here; the modal is what has to ignore that source.
    fireEvent.press(screen.getByTestId('backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('back-button'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
