/*
 * Walks the user through a fixed list of steps on a gradient card and reports when the walk is
 * finished or skipped. The zero-based `currentStep` selects the content, the colours, the button
 * labels and the marked dot. Next and previous start a transition on two shared animated values
 * and change the index; a dot sets the index directly, without a transition. Skip, and Next on the
 * last step, go through handleComplete, which tries to save the flag and then calls onComplete.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, Platform, StatusBar, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { currentMark } from '@/components/accessibility';
import { PressableArea } from '@/components/form';
import { scale } from '@/components/style/scaling';
import { AccountPalette } from '@/core/theme/AccountPalette';
import { textShadeOn } from '@/core/theme/readable';
import { I18n } from '@/core/I18nManager';
import type { CatalogueKey } from '@/i18n/types';
import { Logger } from '@/platform/logger';
import OnboardingManager from '@/screens/auth/onboarding/OnboardingManager';
import StepIndicator from '@/screens/auth/onboarding/StepIndicator';
import { styles } from '@/screens/auth/onboarding/OnboardingScreenStyles';

const TAG = 'OnboardingScreen';
const WHITE = AccountPalette.onCard;

type IconLibrary = 'MaterialIcons' | 'MaterialCommunityIcons';

export interface OnboardingStep {
  /**
   * Serves as the React key of the step's dot, so it has to be unique in the list.
   */
  id: number;
  titleKey: CatalogueKey;
  descriptionKey: CatalogueKey;
  /**
   * Has to exist in the library named by `iconLibrary`: StepIcon casts the string, so the compiler
   * does not catch a wrong name.
   */
  icon: string;
  iconLibrary: IconLibrary;
  /**
   * Both colours make up the card's gradient; in the picture the second tints the large icon and
   * the first the small one.
   */
  colors: readonly [string, string];
  /** The picture of the step, drawn from icons; the last step shows the rocket instead. */
  picture?: readonly string[];
}

/** The four steps, in order. */
export const ONBOARDING_STEPS: readonly OnboardingStep[] = [
  {
    id: 1,
    titleKey: 'onboarding.step2.title',
    descriptionKey: 'onboarding.step2.description',
    icon: 'account-circle',
    iconLibrary: 'MaterialIcons',
    colors: AccountPalette.onboardingSteps[0],
    picture: ['smartphone', 'login'],
  },
  {
    id: 2,
    titleKey: 'onboarding.step3.title',
    descriptionKey: 'onboarding.step3.description',
    icon: 'credit-card',
    iconLibrary: 'MaterialIcons',
    colors: AccountPalette.onboardingSteps[1],
    picture: ['credit-card', 'add-circle'],
  },
  {
    id: 3,
    titleKey: 'onboarding.step4.title',
    descriptionKey: 'onboarding.step4.description',
    icon: 'ev-station',
    iconLibrary: 'MaterialIcons',
    colors: AccountPalette.onboardingSteps[2],
    picture: ['ev-station', 'bolt'],
  },
  {
    id: 4,
    titleKey: 'onboarding.step5.title',
    descriptionKey: 'onboarding.step5.description',
    icon: 'rocket-launch',
    iconLibrary: 'MaterialCommunityIcons',
    colors: AccountPalette.onboardingSteps[3],
  },
];

export type TransitionDirection = 'next' | 'prev';

/**
 * The content's move between two steps: out over 200 ms (fading, sliding by 50 points), then back from the
 * other side over 300 ms. "next" slides towards the start of a left-to-right line; `isRTL` mirrors it.
 */
export function animateTransition(
  direction: TransitionDirection,
  isRTL: boolean,
  opacity: Animated.Value,
  offset: Animated.Value,
  onDone?: () => void,
): void {
  // Next gives -50 left to right and 50 right to left; previous gives the opposite signs.
  const towards = (direction === 'next' ? -50 : 50) * (isRTL ? -1 : 1);
  const useNativeDriver = Platform.OS !== 'web';
  Animated.parallel([
    Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver }),
    Animated.timing(offset, { toValue: towards, duration: 200, useNativeDriver }),
  ]).start(() => {
    // Jumps to the other side while the content is fully transparent, so the jump is not seen:
    // content that left towards -50 comes back in from 50.
    offset.setValue(-towards);
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver }),
      Animated.timing(offset, { toValue: 0, duration: 300, useNativeDriver }),
    ]).start(() => onDone?.());
  });
}

export interface OnboardingScreenProps {
  /**
   * Called after the attempt to save the flag, whether or not it succeeded.
   */
  onComplete: () => void;
  isRTL: boolean;
  /** Accepted and not used. */
  navigation?: unknown;
}

/**
 * The casts only satisfy the icon components' name types; the name drawn is the step's own.
 */
function StepIcon({ step, size, color }: { step: OnboardingStep; size: number; color: string }) {
  return step.iconLibrary === 'MaterialCommunityIcons' ? (
    <MaterialCommunityIcons name={step.icon as 'rocket-launch'} size={size} color={color} />
  ) : (
    <MaterialIcons name={step.icon as 'ev-station'} size={size} color={color} />
  );
}

/** The four-step introduction on a coloured card, with skip, previous and next buttons and dots. */
export default function OnboardingScreen({ onComplete, isRTL }: OnboardingScreenProps) {
  // Runs from 0 to 3, while the step ids run from 1 to 4.
  const [currentStep, setCurrentStep] = useState(0);
  // Starts fully visible and, with the offset at 0, in place, so the first step appears without a
  // transition. The lazy initialiser keeps one value across renders.
  const [opacity] = useState(() => new Animated.Value(1));
  const [offset] = useState(() => new Animated.Value(0));
  // The fallback and the cast cover the undefined that an index outside the list would give.
  const step = (ONBOARDING_STEPS[currentStep] ?? ONBOARDING_STEPS[0]) as OnboardingStep;
  // The step's colour on the white "Next" pill, in a shade that reads there.
  const nextColour = textShadeOn(step.colors[1], WHITE);
  // Follows the list's length, so with four steps it holds at index 3.
  const last = currentStep === ONBOARDING_STEPS.length - 1;
  const first = currentStep === 0;

  const handleComplete = async () => {
    try {
      // Awaited first, so that a saved flag can already be read when onComplete runs.
      await OnboardingManager.markOnboardingCompleted();
    } catch (error) {
      Logger.error(TAG, 'Error saving onboarding status:', error);
    }
    // Stands outside the try, so a failed save does not keep the user in the introduction.
    onComplete();
  };

  const goNext = () => {
    // Checked before moving, since index 4 has no step: the last press completes and leaves index
    // 3 on screen.
    if (last) {
      void handleComplete();
      return;
    }
    animateTransition('next', isRTL, opacity, offset);
    setCurrentStep((index) => index + 1);
  };

  const goPrevious = () => {
    // The button is disabled on the first step as well; this keeps the index from going to -1.
    if (first) return;
    animateTransition('prev', isRTL, opacity, offset);
    setCurrentStep((index) => index - 1);
  };

  // Mirrors the header and the button bar together; left to right it is the plain row.
  const reversedRow = isRTL ? styles.rowReversed : styles.row;

  // In the picture the first name is drawn at scale(90) and the rest at scale(44); the names are
  // also the keys, so a name may not repeat within a step. Right to left, the arrow names are
  // swapped along with the rows, so each arrow still points the way its button moves.
  return (
    <SafeAreaView style={styles.safeArea}>
      <StatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      <LinearGradient testID={`onboarding-step-${currentStep}`} colors={[...step.colors]} style={styles.card}>
        <View style={[styles.header, reversedRow]}>
          <View style={styles.iconBadge}>
            <StepIcon step={step} size={scale(30)} color={WHITE} />
          </View>
          <PressableArea
            testID="onboarding-skip"
            accessibilityRole="button"
            style={styles.skip}
            onPress={handleComplete}
          >
            <Text style={styles.skipText}>{I18n.t('onboarding.skip', { defaultValue: 'Skip' })}</Text>
          </PressableArea>
        </View>

        <StepIndicator currentStep={currentStep} totalSteps={ONBOARDING_STEPS.length} />

        <Animated.View style={[styles.content, { opacity, transform: [{ translateX: offset }] }]}>
          <View style={styles.pictureArea}>
            {step.picture ? (
              <View style={styles.picture}>
                {step.picture.map((name, index) => (
                  <MaterialIcons
                    key={name}
                    name={name as 'bolt'}
                    size={index === 0 ? scale(90) : scale(44)}
                    color={index === 0 ? step.colors[1] : step.colors[0]}
                  />
                ))}
              </View>
            ) : (
              <MaterialCommunityIcons name="rocket-launch" size={40} color={WHITE} />
            )}
          </View>
          <Text testID="onboarding-title" style={styles.title}>
            {I18n.t(step.titleKey)}
          </Text>
          <Text style={styles.description}>{I18n.t(step.descriptionKey)}</Text>
        </Animated.View>

        <View style={[styles.navigation, reversedRow]}>
          <PressableArea
            testID="onboarding-previous"
            accessibilityRole="button"
            aria-disabled={first}
            disabled={first}
            style={[styles.previous, first && styles.previousDisabled]}
            onPress={goPrevious}
          >
            <MaterialIcons
              name={isRTL ? 'arrow-forward' : 'arrow-back'}
              size={scale(18)}
              color={first ? 'rgba(255,255,255,0.5)' : WHITE}
            />
            <Text style={[styles.previousText, first && styles.previousTextDisabled]}>
              {I18n.t('onboarding.previous')}
            </Text>
          </PressableArea>
          <PressableArea
            testID="onboarding-next"
            accessibilityRole="button"
            style={styles.next}
            onPress={goNext}
          >
            <Text style={[styles.nextText, { color: nextColour }]}>
              {last
                ? I18n.t('onboarding.getStarted', { defaultValue: 'Get Started' })
                : I18n.t('onboarding.next')}
            </Text>
            <MaterialIcons
              name={last ? 'check' : isRTL ? 'arrow-back' : 'arrow-forward'}
              size={scale(18)}
              color={nextColour}
            />
          </PressableArea>
        </View>

        {/* The slots pass presses through: each dot is the control, its touch area stops short of the
            buttons above it and of the dots beside it. */}
        <View style={styles.dots} pointerEvents="box-none">
          {ONBOARDING_STEPS.map((entry, index) => (
            <View key={entry.id} style={styles.dotSlot} pointerEvents="box-none">
              <PressableArea
                testID={`onboarding-dot-${index}`}
                accessibilityRole="button"
                aria-label={I18n.t('a11y.onboardingStep', {
                  step: index + 1,
                  count: ONBOARDING_STEPS.length,
                })}
                {...currentMark(index === currentStep)}
                activeOpacity={1}
                style={[styles.dot, index === currentStep && styles.dotCurrent]}
                onPress={() => setCurrentStep(index)}
              />
            </View>
          ))}
        </View>
      </LinearGradient>
    </SafeAreaView>
  );
}
