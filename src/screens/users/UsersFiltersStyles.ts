import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';

/** The style sheet of `UsersFilters`, built for the current theme and scale. */
export function computeStyleSheet() {
  return ResponsiveStyleSheet.create({
    wrapper: {},
    switchFilterControlComponentContainer: { justifyContent: 'space-between' },
  });
}
