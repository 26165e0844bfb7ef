export interface OnboardingModalProps {
  visible: boolean;
  onClose: () => void;
}

/** The onboarding slides; not built yet, so opening it shows nothing. */
export default function OnboardingModal(_props: OnboardingModalProps) {
  return null;
}
