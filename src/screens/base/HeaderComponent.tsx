import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccentPalette } from '@/core/theme/StatusPalette';
import type { FilterHost, HeaderHandle } from '@/screens/base/filterHost';
import { buildStyles } from '@/screens/base/HeaderComponentStyles';
import { immediatePress } from '@/components/press/immediatePress';
import { scale } from '@/components/style/scaling';
import { textAlignStart } from '@/components/style/textAlign';
import { PressableArea } from '@/components/form';
import I18nManager, { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';

export interface HeaderAction {
  onPress: () => void;
  renderAction: () => ReactNode;
  /** What the action does, read out by the screen reader (the bar draws the action's icon only). */
  label: string;
  testID?: string;
}

export interface HeaderProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'dispatch'>;
  title: string;
  subTitle?: string;
  actions?: HeaderAction[];
  modalized?: boolean;
  backArrow?: boolean;
  backAction?: () => void;
  sideBar?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  isRTL?: boolean;
  ref?: Ref<HeaderHandle>;
}

/**
 * The coloured bar at the top of a screen: drawer menu or back arrow, title and subtitle, the screen's
 * actions and, once its screen links a filter panel, a filter button. The layout direction mirrors the
 * bar for right-to-left languages; only the back arrow's direction is chosen here.
 */
export default function HeaderComponent(props: HeaderProps) {
  const {
    navigation,
    title,
    subTitle,
    actions,
    modalized = false,
    backArrow = true,
    backAction,
    sideBar = false,
    containerStyle,
    isRTL = I18nManager.isRTL(),
    ref,
  } = props;
  const insets = useSafeAreaInsets();
  const [filterHost, setFilterHost] = useState<FilterHost | null>(null);
  useImperativeHandle(ref, () => ({ setFilterModalContainerComponent: (host) => setFilterHost(host) }), []);

  const colors = getCurrentCommonColor();
  const styles = buildStyles();
  const iconSize = scale(30);

  let lead: ReactNode = null;
  if (sideBar) {
    lead = (
      <PressableArea
        activeOpacity={1}
        accessibilityRole="button"
        aria-label={I18n.t('a11y.menu')}
        testID="header-menu"
        style={styles.lead}
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      >
        <SimpleLineIcons name="menu" size={iconSize} color={AccentPalette.white} />
      </PressableArea>
    );
  } else if (backArrow) {
    lead = (
      <PressableArea
        activeOpacity={1}
        accessibilityRole="button"
        aria-label={I18n.t('a11y.back')}
        testID="header-back"
        style={styles.lead}
        onPress={() => (backAction ? backAction() : navigation.goBack())}
      >
        <Feather
          name={isRTL ? 'chevron-right' : 'chevron-left'}
          size={iconSize}
          color={AccentPalette.white}
        />
      </PressableArea>
    );
  }

  const showFilter = !!filterHost?.canFilter();
  const textAlign = textAlignStart(isRTL);

  return (
    <View style={{ paddingTop: Math.max(insets.top, 0), backgroundColor: colors.primary }} testID="header">
      <View
        style={[
          styles.row,
          // The bar follows its own direction, also where it differs from the screen's (the organisations
          // header is always left to right).
          { backgroundColor: colors.primary, direction: isRTL ? 'rtl' : 'ltr' },
          modalized && styles.modalized,
          containerStyle,
        ]}
      >
        {lead}
        {/* The title lets presses through to the touch areas of the buttons beside it. */}
        <View style={styles.titleZone} pointerEvents="none">
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            // An empty title (a session the screen cannot show) is no heading.
            role={title ? 'heading' : undefined}
            {...((title ? { 'aria-level': 1 } : {}) as object)}
            style={[styles.text, { textAlign }]}
          >
            {title}
            {subTitle ? <Text style={styles.text}>{` ${subTitle}`}</Text> : null}
          </Text>
        </View>
        <View style={styles.actions}>
          {actions?.map((action, index) => (
            <PressableArea
              activeOpacity={1}
              key={index}
              testID={action.testID}
              accessibilityRole="button"
              aria-label={action.label}
              {...immediatePress(action.onPress)}
              style={styles.action}
            >
              {action.renderAction()}
            </PressableArea>
          ))}
          {showFilter ? (
            <PressableArea
              activeOpacity={1}
              testID="header-filter"
              accessibilityRole="button"
              aria-label={I18n.t('a11y.filters')}
              onPress={() => filterHost?.openModal()}
            >
              <MaterialCommunityIcons
                name={filterHost?.areModalFiltersActive() ? 'filter' : 'filter-outline'}
                size={iconSize}
                color={AccentPalette.white}
              />
            </PressableArea>
          ) : null}
        </View>
      </View>
    </View>
  );
}
