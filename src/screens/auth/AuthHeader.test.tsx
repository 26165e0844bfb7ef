/*
 * Renders the header and checks the styles and text that result from its props and from the
 * platform.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { scale } from '@/components/style/scaling';
import AuthHeader from '@/screens/auth/AuthHeader';

/**
 * A function, so that the style is read after each test's own render; flatten merges a style list
 * into one object.
 */
const logoStyle = () => StyleSheet.flatten(screen.getByTestId('auth-header-logo').props.style);

describe('account screen header', () => {
  it('draws the logo in the 80-unit square when an organisation logo is known', () => {
    render(<AuthHeader tenantLogo="data:image/png;base64,AAAA" tenantName="Parsian" />);
    expect(logoStyle()).toMatchObject({ width: scale(80), height: scale(80) });
    expect(screen.getByTestId('zap-logo')).toBeTruthy();
  });

  it('draws it in the 100-unit square with a 10-point radius without one', () => {
    render(<AuthHeader tenantLogo="" />);
    expect(logoStyle()).toMatchObject({ width: scale(100), height: scale(100), borderRadius: 10 });
  });

  // queryByText is used for the absent name because it returns null, where getByText would throw.
  it('shows "kivo" whatever organisation name it is given', () => {
    render(<AuthHeader tenantName="Parsian" currentTenantName="Caspian" />);
    expect(screen.getByText('kivo')).toBeTruthy();
    expect(screen.queryByText('Parsian')).toBeNull();
  });
});

describe('header column above the logo card', () => {
  // Platform is shared by all tests here, so the real value is kept and put back.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each(['android', 'web'] as const)(
    'keeps 30 points above the card on %s, so its top corners show',
    (name) => {
      // Set before the render, since the margin is chosen while the sheet is built; both names
      // take the branch that is not iOS.
      Platform.OS = name;
      render(<AuthHeader tenantLogo="" />);
      expect(StyleSheet.flatten(screen.getByTestId('auth-header').props.style).marginTop).toBe(30);
    },
  );
});
