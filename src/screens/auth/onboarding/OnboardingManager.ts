import { Logger } from '@/platform/logger';
import { plainStore } from '@/platform/plainStore';

const TAG = 'OnboardingManager';

/**
 * Whether the introduction has been seen on this installation: the plain-store key "onboarding_completed"
 * (without the "@" of the other preference keys) holds "true" once it was finished or skipped. Store
 * failures never reach the caller.
 */
export default class OnboardingManager {
  public static readonly ONBOARDING_KEY = 'onboarding_completed';

  public static async hasCompletedOnboarding(): Promise<boolean> {
    try {
      return (await plainStore.getItem(OnboardingManager.ONBOARDING_KEY)) === 'true';
    } catch (error) {
      Logger.error(TAG, 'Error checking onboarding status:', error);
      return false;
    }
  }

  public static async markOnboardingCompleted(): Promise<void> {
    try {
      await plainStore.setItem(OnboardingManager.ONBOARDING_KEY, 'true');
    } catch (error) {
      Logger.error(TAG, 'Error marking onboarding as completed:', error);
    }
  }

  public static async resetOnboarding(): Promise<void> {
    try {
      await plainStore.removeItem(OnboardingManager.ONBOARDING_KEY);
    } catch (error) {
      Logger.error(TAG, 'Error resetting onboarding:', error);
    }
  }
}
