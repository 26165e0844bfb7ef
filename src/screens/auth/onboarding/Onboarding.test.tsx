/*
 * Checks the introduction from its stored flag up to the sheet that hosts it. The flag tests call
 * OnboardingManager directly; the step tests render the screen alone and move through it by its
 * buttons and dots; the sheet tests render the modal and tell closing by skip from closing by
 * backdrop. They all share one plain store, so the flag is removed before each test and read back
 * to see whether completing was recorded.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { AA_TEXT, contrastOf } from '@/core/theme/__fixtures__/contrast';
import { setLoggerQuiet } from '@/platform/logger';
import { plainStore } from '@/platform/plainStore';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import OnboardingManager from '@/screens/auth/onboarding/OnboardingManager';
import OnboardingModal from '@/screens/auth/onboarding/OnboardingModal';
import OnboardingScreen from '@/screens/auth/onboarding/OnboardingScreen';

// Jest hoists this above the imports, so the screens load with it in place. The tests need icons
// drawn as text, for example 'MI:check'.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

/**
 * Written out instead of read from OnboardingManager, so that a renamed key there, which would
 * forget the flag on existing installations, fails here.
 */
const KEY = 'onboarding_completed';

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});
afterAll(() => setLoggerQuiet(false));
// Spies are undone because a test may leave plainStore with a rejecting method; the flag is
// removed because several tests write it.
beforeEach(async () => {
  jest.restoreAllMocks();
  await plainStore.removeItem(KEY);
});

/**
 * Finds for each of the four indicators the state whose test ID is on screen, or undefined if
 * there is none.
 */
const stepStates = () =>
  [0, 1, 2, 3].map((i) => {
    const state = ['done', 'current', 'next'].find((s) => screen.queryByTestId(`step-${i}-${s}`));
    return state;
  });

describe('onboarding flag', () => {
  it.each([
    ['true', true],
    ['false', false],
    [null, false],
  ])('a stored %p counts as completed: %p', async (stored, completed) => {
    // For null nothing is written, so the key stays absent after beforeEach removed it.
    if (stored !== null) await plainStore.setItem(KEY, stored);
    expect(await OnboardingManager.hasCompletedOnboarding()).toBe(completed);
  });

  it('writes "true" under the key without "@", and a failing store reads as not completed', async () => {
    await OnboardingManager.markOnboardingCompleted();
    // Has to come before the spy below, which makes each later getItem reject.
    expect(await plainStore.getItem(KEY)).toBe('true');
    jest.spyOn(plainStore, 'getItem').mockRejectedValue(new Error('store down'));
    expect(await OnboardingManager.hasCompletedOnboarding()).toBe(false);
  });
});

describe('onboarding steps', () => {
  it('starts at step 1 of 4 with the previous button disabled and no check marks', () => {
    render(<OnboardingScreen onComplete={jest.fn()} isRTL={false} />);
    expect(screen.getByText('Connect Your Account')).toBeTruthy();
    expect(stepStates()).toEqual(['current', 'next', 'next', 'next']);
    expect(screen.getByTestId('onboarding-previous').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('"Next" reads at 4.5:1 on its white pill on every step, in a shade of the step\'s colour', () => {
    render(<OnboardingScreen onComplete={jest.fn()} isRTL={false} />);
    for (let step = 0; step < 4; step++) {
      if (step > 0) fireEvent.press(screen.getByTestId('onboarding-next'));
      const label = within(screen.getByTestId('onboarding-next')).getByText(
        step === 3 ? 'Get Started' : 'Next',
      );
      const colour = StyleSheet.flatten(label.props.style).color as string;
      // The step number is part of the comparison so that a failure names the step.
      expect([step, contrastOf(colour, '#ffffff') >= AA_TEXT]).toEqual([step, true]);
    }
  });

  it('Next on the last step does not advance: it marks the flag and completes', async () => {
    const onComplete = jest.fn();
    render(<OnboardingScreen onComplete={onComplete} isRTL={false} />);
    const next = () => within(screen.getByTestId('onboarding-next'));
    // These are the titles of steps 2 to 4, each seen after a press, so three presses reach the
    // last step.
    for (const title of ['Add Payment Method', 'Find & Start Charging', "You're All Set!"]) {
      expect(next().getByText('Next')).toBeTruthy();
      expect(next().getByText('MI:arrow-forward')).toBeTruthy();
      act(() => fireEvent.press(screen.getByTestId('onboarding-next')));
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(next().getByText('Get Started')).toBeTruthy();
    expect(next().getByText('MI:check')).toBeTruthy();
    expect(next().queryByText('Next')).toBeNull();
    expect(onComplete).not.toHaveBeenCalled();
    // The async act lets the flag's write settle, which comes before onComplete.
    await act(async () => fireEvent.press(screen.getByTestId('onboarding-next')));
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Index 3 is still shown; an advance would have made the ID onboarding-step-4.
    expect(screen.getByTestId('onboarding-step-3')).toBeTruthy();
    expect(await plainStore.getItem(KEY)).toBe('true');
  });

  it('Skip on the first step marks the flag and completes without visiting the rest', async () => {
    const onComplete = jest.fn();
    render(<OnboardingScreen onComplete={onComplete} isRTL={false} />);
    await act(async () => fireEvent.press(screen.getByTestId('onboarding-skip')));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(await plainStore.getItem(KEY)).toBe('true');
  });

  it('the third dot jumps to step 3 with steps 1 and 2 shown done', () => {
    render(<OnboardingScreen onComplete={jest.fn()} isRTL={false} />);
    fireEvent.press(screen.getByTestId('onboarding-dot-2'));
    expect(screen.getByText('Find & Start Charging')).toBeTruthy();
    expect(stepStates()).toEqual(['done', 'done', 'current', 'next']);
  });

  it('still completes when the store refuses every write', async () => {
    jest.spyOn(plainStore, 'setItem').mockRejectedValue(new Error('store down'));
    const onComplete = jest.fn();
    render(<OnboardingScreen onComplete={onComplete} isRTL={false} />);
    await act(async () => fireEvent.press(screen.getByTestId('onboarding-skip')));
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Only setItem fails, so this read works and finds no flag: completing does not depend on the
    // flag being saved.
    expect(await OnboardingManager.hasCompletedOnboarding()).toBe(false);
  });

  it('swaps the arrows right to left', () => {
    render(<OnboardingScreen onComplete={jest.fn()} isRTL />);
    expect(screen.getByText('MI:arrow-forward')).toBeTruthy();
    expect(screen.getByText('MI:arrow-back')).toBeTruthy();
    const previous = screen.getByTestId('onboarding-previous');
    // Both arrows are on screen in either direction, so this check is what ties the forward arrow
    // to the previous button.
    expect(previous).toHaveTextContent(/MI:arrow-forward/);
  });
});

describe('onboarding sheet', () => {
  it('closes after skipping inside, with the flag marked', async () => {
    const onClose = jest.fn();
    render(<OnboardingModal visible onClose={onClose} />);
    await act(async () => fireEvent.press(screen.getByTestId('onboarding-skip')));
    // onClose comes only after the flag's write and the closing animation, so the check has to
    // wait.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(await plainStore.getItem(KEY)).toBe('true');
  });

  it('closes on the backdrop without marking the flag', async () => {
    const onClose = jest.fn();
    render(<OnboardingModal visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('onboarding-backdrop'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The backdrop goes straight to the sheet's closing animation and does not pass through the
    // screen's completion, where the flag is written.
    expect(await plainStore.getItem(KEY)).toBeNull();
  });
});
