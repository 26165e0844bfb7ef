/*
 * Draws progress through a fixed run of steps from two numbers alone, keeping no state. Each index
 * is compared with the current step, and the result picks the circle's style, its content, its
 * test id and the brightness of the line after it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment } from 'react';
import { Text, View } from 'react-native';

import { AccountPalette } from '@/core/theme/AccountPalette';
import { styles } from '@/screens/auth/onboarding/StepIndicatorStyles';

const DARK = AccountPalette.stepDark;
const WHITE = AccountPalette.onCard;

export interface StepIndicatorProps {
  /**
   * Counted from zero, though the circles show index + 1. At `totalSteps` or above every step is
   * done; below zero none is done or current.
   */
  currentStep: number;
  totalSteps: number;
}

/** Numbered circles joined by lines: done steps carry a check, the current one is white. */
export default function StepIndicator({ currentStep, totalSteps }: StepIndicatorProps) {
  return (
    <View testID="step-indicator" style={styles.row}>
      {Array.from({ length: Math.max(0, totalSteps) }, (_, index) => {
        // With step 1 of 3 the states are done, current, next: a check, then 2 and 3. The line
        // after index 0 is bright, the one after index 1 dim, and the last circle has none.
        const state = index < currentStep ? 'done' : index === currentStep ? 'current' : 'next';
        return (
          <Fragment key={index}>
            <View
              testID={`step-${index}-${state}`}
              style={[
                styles.circle,
                state === 'done' && styles.done,
                state === 'current' && styles.current,
                state === 'next' && styles.next,
              ]}
            >
              {state === 'done' ? (
                <MaterialIcons name="check" size={16} color={DARK} />
              ) : (
                <Text style={[styles.number, { color: state === 'current' ? DARK : WHITE }]}>
                  {index + 1}
                </Text>
              )}
            </View>
            {index < totalSteps - 1 ? (
              <View
                style={[
                  styles.line,
                  {
                    backgroundColor: index < currentStep ? 'rgba(255,255,255,0.8)' : 'rgba(255,255,255,0.5)',
                  },
                ]}
              />
            ) : null}
          </Fragment>
        );
      })}
    </View>
  );
}
