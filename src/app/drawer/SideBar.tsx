/*
 * Draws the drawer's content from two sources: the navigator's state and descriptors give the
 * destination rows, and the provider's session gives the name and organisation on the card. The
 * claims are read once after mounting, so the card first shows its fallbacks and then fills in.
 * Presses go to the navigation object, except log-out, which runs through the session and ends in
 * the handleSignOut of AuthContext. Colours are worked out during rendering from the current
 * theme, with a contrast check for the boxes behind the destination icons.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useRef, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthContext } from '@/screens/base/AuthContext';
import { currentMark } from '@/components/accessibility';
import { scale } from '@/components/style/scaling';
import { I18n } from '@/core/I18nManager';
import { Logger } from '@/platform/logger';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { randomNumber } from '@/core/utils/conversions';
import { buildUserInitials, buildUserName } from '@/core/utils/labels';
import ProviderFactory from '@/provider/ProviderFactory';
import type { UserInfo } from '@/types/UserInfo';
import type { CatalogueKey } from '@/i18n';
import { sheetPerLook } from '@/components/style/sheetPerLook';
import { PressableArea } from '@/components/form';

const TAG = 'SideBar';
/**
 * Shown while the claims are still loading, and for claims without a tenant.
 */
const NO_ORGANISATION = 'EV Charging';

/**
 * Taken from the icon component's own props, so a name the font does not have fails the type
 * check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * One fixed row below the destinations. It keeps a catalogue key and not a text, so the label is
 * looked up when the row is drawn.
 */
interface ActionRow {
  testID: string;
  icon: IconName;
  color: string;
  tint: string;
  labelKey: CatalogueKey;
}

/**
 * The tint is the icon's colour at 15% opacity: #10b981 is 16, 185, 129. The two are written out
 * separately, here and in the rows below, so change them together.
 */
const SUPPORT: ActionRow = {
  testID: 'drawer-support',
  icon: 'help-circle-outline',
  color: '#10b981',
  tint: 'rgba(16, 185, 129, 0.15)',
  labelKey: 'sidebar.support',
};
const REPORT_ERROR: ActionRow = {
  testID: 'drawer-report-error',
  icon: 'alert-circle-outline',
  color: '#ea580c',
  tint: 'rgba(234, 88, 12, 0.15)',
  labelKey: 'sidebar.reportError',
};
const LOG_OUT: ActionRow = {
  testID: 'drawer-logout',
  icon: 'logout',
  color: '#dc2626',
  tint: 'rgba(220, 38, 38, 0.15)',
  labelKey: 'authentication.logOut',
};

// Adds the contrast method to colord. It must run before iconBox is first called, which is why it
// stands at module level.
extend([a11yPlugin]);

/** The light and the dark box an icon may need where the row's own box would hide it. */
const NEUTRAL_BOXES = ['#f8fafc', '#1f2937'] as const;
/** The contrast an icon needs against what it lies on (WCAG's ratio for the parts of a control). */
const ICON_CONTRAST = 3;

/**
 * The box behind a row's icon: the row's own (the primary colour when focused, "#f8fafc" otherwise), unless
 * the icon, drawn in the theme's text colour, would not stand out on it (the near-white text of the dark
 * look on "#f8fafc", a text colour close to the primary one): then the neutral box it reads best on.
 */
function iconBox(own: string, iconColor: string): string {
  // A white icon on "#f8fafc" has a ratio of about 1.05, below 3, so the row's own box is
  // rejected. Against the neutral boxes white reaches about 1.05 and 14.7, and the dark one is
  // returned.
  if (colord(iconColor).contrast(own) >= ICON_CONTRAST) return own;
  const [light, dark] = NEUTRAL_BOXES;
  // On a tie the light box wins.
  return colord(iconColor).contrast(light) >= colord(iconColor).contrast(dark) ? light : dark;
}

/**
 * Replaces the colour's opacity and does not multiply it: "#10b981" with 0.4 gives "rgba(16, 185,
 * 129, 0.4)", and a colour that was already translucent ends at 0.4 too.
 */
function withAlpha(color: string, alpha: number): string {
  return colord(color).alpha(alpha).toRgbString();
}

/**
 * The drawer of the signed-in tree: who is signed in and where, the destinations the user's rights allow
 * (the drawer navigator decides which exist), and support, error report and log-out.
 */
export default function SideBar({ state, descriptors, navigation }: DrawerContentComponentProps) {
  // Used as the heights of the empty views at the top and bottom, which keep the content clear of
  // notches and system bars while the background still runs to the edges.
  const insets = useSafeAreaInsets();
  const { handleSignOut } = useContext(AuthContext);
  const [userToken, setUserToken] = useState<UserInfo | null>(null);
  const [tenantName, setTenantName] = useState('');
  // A ref and not state, because it changes at once: a second press before the next render already
  // sees it.
  const signingOut = useRef(false);

  // Runs once for each mount, so claims that change later are not picked up until the drawer is
  // mounted again. If the provider cannot be had, a warning is logged and the card keeps its
  // fallbacks.
  useEffect(() => {
    let alive = true;
    ProviderFactory.getProvider()
      .then((provider) => {
        // The provider may answer after the drawer is gone; the cleanup below clears the flag so
        // that no state is set then.
        if (!alive) return;
        const claims = provider.session.getUserInfo();
        setUserToken(claims);
        // An empty text stands for no tenant, and the card then shows NO_ORGANISATION.
        setTenantName(claims?.tenantSubdomain ?? '');
      })
      .catch((error) => Logger.warn(TAG, 'The signed-in user could not be read', error));
    return () => {
      alive = false;
    };
  }, []);

  // The name is used twice: for the drawer's route and for the screen inside it. The random key,
  // passed as text, makes the parameters differ from one press to the next, barring a repeated
  // number.
  const openScreen = (name: string) => {
    navigation.navigate(name, { screen: name, key: `${randomNumber()}` });
  };

  // Leaves the signed-in tree in a fixed order: automatic sign-in off, log-off, then the switch to
  // the signed-out tree. Further presses are ignored from the first one on.
  const logOut = async () => {
    if (signingOut.current) return;
    // Set before the first await, otherwise a quick second press would pass the check above and
    // log off twice.
    signingOut.current = true;
    try {
      const provider = await ProviderFactory.getProvider();
      // Comes before the log-off, so the setting is already made if the request then fails.
      provider.session.setAutoLoginDisabled(true);
      await provider.session.logoff();
    } catch (error) {
      // Signed out on the device all the same: the user asked to leave.
      Logger.warn(TAG, 'Log-off at the backend failed', error);
    }
    // Stands after the catch so that it runs on success and on failure alike; inside the try, a
    // backend that cannot be reached would keep the user signed in on screen.
    handleSignOut();
  };

  const colors = getCurrentCommonColor();
  const styles = buildStyles();
  // Stays null without claims, which the label helpers turn into empty initials and a dash.
  const user = userToken ? { firstName: userToken.firstName, name: userToken.name, id: userToken.id } : null;
  const avatarGradient = [withAlpha(colors.primary, 0.8), withAlpha(colors.primary, 0.5)] as const;

  return (
    <View testID="side-bar" style={[styles.drawer, { backgroundColor: colors.SideBarBgColor }]}>
      <LinearGradient
        colors={[withAlpha(colors.primary, 0.4), 'transparent']}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={{ height: insets.top }} />
      <View style={[styles.card, styles.headerCard, { backgroundColor: withAlpha(colors.primary, 0.2) }]}>
        <View>
          <LinearGradient colors={avatarGradient} style={styles.avatar}>
            <Text testID="drawer-initials" style={styles.initials}>
              {buildUserInitials(user)}
            </Text>
          </LinearGradient>
          <View style={styles.onlineDot} />
        </View>
        <View style={styles.identity}>
          <Text testID="drawer-organisation" numberOfLines={1} style={styles.organisation}>
            {tenantName || NO_ORGANISATION}
          </Text>
          <Text testID="drawer-user-name" numberOfLines={1} style={styles.userName}>
            {buildUserName(user)}
          </Text>
        </View>
        <PressableArea
          activeOpacity={1}
          testID="drawer-settings"
          accessibilityRole="button"
          aria-label={I18n.t('sidebar.settings')}
          hitSlop={scale(6)}
          onPress={() => openScreen('Settings')}
        >
          <LinearGradient colors={avatarGradient} style={styles.settings}>
            <MaterialCommunityIcons name="cog-outline" size={scale(20)} color="white" />
          </LinearGradient>
        </PressableArea>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View
          testID="drawer-destinations"
          style={[styles.card, { backgroundColor: withAlpha(colors.primary, 0.08) }]}
        >
          {state.routes.map((route, index) => {
            // The navigator's state holds the position of the open route, so exactly the row at
            // that position is focused.
            const focused = index === state.index;
            // The empty object covers a route without a descriptor: it gets no icon, and its own
            // name as label.
            const { drawerLabel, drawerIcon, title } = descriptors[route.key]?.options ?? {};
            // A function may return a text or a finished element. Otherwise the first one present
            // wins: drawerLabel, then title, then the route's name.
            const label =
              typeof drawerLabel === 'function'
                ? drawerLabel({ focused, color: colors.textColorDark })
                : (drawerLabel ?? title ?? route.name);
            // The colour is only an offer to the navigator's icon function. The box below is
            // measured against the theme's text colour, so an icon has to be drawn in that colour
            // for the contrast check to hold.
            const icon = drawerIcon?.({ focused, color: focused ? '#ffffff' : '#6b7280', size: scale(18) });
            // Built once and placed in either wrapper below, so focused and unfocused rows cannot
            // drift apart in content. A text label gets the row's style; an element is placed as
            // it is.
            const content = (
              <>
                <View
                  testID="drawer-icon-box"
                  style={[
                    styles.destinationIcon,
                    { backgroundColor: iconBox(focused ? colors.primary : '#f8fafc', colors.textColor) },
                  ]}
                >
                  {icon}
                </View>
                {typeof label === 'string' ? (
                  <Text style={[styles.destinationLabel, focused && styles.destinationLabelFocused]}>
                    {label}
                  </Text>
                ) : (
                  label
                )}
              </>
            );
            // A press on the open destination only closes the drawer, as there is nowhere to go;
            // another row navigates by route name. The current mark tells screen readers which
            // page is open.
            return (
              <PressableArea
                activeOpacity={1}
                key={route.key}
                testID={`drawer-row-${route.name}`}
                accessibilityRole="button"
                {...currentMark(focused)}
                onPress={() => (focused ? navigation.closeDrawer() : navigation.navigate(route.name))}
              >
                {focused ? (
                  <LinearGradient
                    colors={[withAlpha(colors.primary, 0.4), withAlpha(colors.primary, 0.2)]}
                    style={styles.row}
                  >
                    {content}
                  </LinearGradient>
                ) : (
                  <View style={styles.row}>{content}</View>
                )}
              </PressableArea>
            );
          })}
        </View>
        <View style={[styles.card, { backgroundColor: withAlpha(colors.primary, 0.08) }]}>
          <ActionRowButton row={SUPPORT} onPress={() => openScreen('Support')} />
          <ActionRowButton row={REPORT_ERROR} onPress={() => openScreen('ReportError')} />
          <ActionRowButton row={LOG_OUT} onPress={() => void logOut()} />
        </View>
      </ScrollView>
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

/**
 * Shares the row style with the destinations but has no focused state, since these rows start an
 * action and are not routes of the drawer's state.
 */
function ActionRowButton({ row, onPress }: { row: ActionRow; onPress: () => void }) {
  const styles = buildStyles();
  return (
    <PressableArea
      activeOpacity={1}
      testID={row.testID}
      accessibilityRole="button"
      style={styles.row}
      onPress={onPress}
    >
      <View style={[styles.actionIcon, { backgroundColor: row.tint }]}>
        <MaterialCommunityIcons name={row.icon} size={scale(22)} color={row.color} />
      </View>
      <Text style={styles.actionLabel}>{I18n.t(row.labelKey)}</Text>
    </PressableArea>
  );
}

/**
 * Both components call this while rendering and do not keep a sheet in a constant, so the styles
 * can follow a change of look.
 */
const buildStyles = sheetPerLook(() => {
  // Circles depend on a radius of half the side: 52 and 26 for the avatar, 42 and 21 for the
  // settings button, 14 and 7 for the dot. Change both numbers together. The end and marginEnd
  // styles follow the reading direction, so the dot and the icon gaps switch sides in
  // right-to-left languages.
  return StyleSheet.create({
    drawer: { flex: 1 },
    scroll: { paddingBottom: scale(12) },
    card: { marginHorizontal: scale(12), marginTop: scale(12), borderRadius: scale(20), padding: scale(8) },
    headerCard: { flexDirection: 'row', alignItems: 'center', borderRadius: scale(24), padding: scale(14) },
    avatar: {
      width: scale(52),
      height: scale(52),
      borderRadius: scale(26),
      alignItems: 'center',
      justifyContent: 'center',
    },
    initials: { color: 'white', fontWeight: '900', fontSize: scale(22) },
    onlineDot: {
      position: 'absolute',
      end: 0,
      bottom: 0,
      width: scale(14),
      height: scale(14),
      borderRadius: scale(7),
      backgroundColor: '#10b981',
      borderWidth: scale(2),
      borderColor: 'white',
    },
    identity: { flex: 1, marginHorizontal: scale(12) },
    organisation: { color: 'white', fontSize: scale(16), fontWeight: '900' },
    userName: { color: 'white', fontSize: scale(13), fontWeight: '600', marginTop: scale(2) },
    settings: {
      width: scale(42),
      height: scale(42),
      borderRadius: scale(21),
      alignItems: 'center',
      justifyContent: 'center',
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: scale(14),
      paddingVertical: scale(8),
      paddingHorizontal: scale(8),
    },
    destinationIcon: {
      width: scale(36),
      height: scale(36),
      borderRadius: scale(12),
      alignItems: 'center',
      justifyContent: 'center',
      marginEnd: scale(12),
    },
    destinationLabel: { color: 'white', fontSize: scale(15), fontWeight: '600' },
    destinationLabelFocused: { fontWeight: '800' },
    actionIcon: {
      width: scale(44),
      height: scale(44),
      borderRadius: scale(10),
      alignItems: 'center',
      justifyContent: 'center',
      marginEnd: scale(12),
    },
    actionLabel: { color: 'white', fontSize: scale(15), fontWeight: '700' },
  });
});
