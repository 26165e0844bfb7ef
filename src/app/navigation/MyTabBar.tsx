import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { BlurView } from 'expo-blur';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ThemeManager from '@/core/theme/ThemeManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { PressableArea } from '@/components/form';

const INACTIVE_TINT = '#8e8e93';

type CssSupport = { CSS?: { supports?: (property: string, value: string) => boolean } };

/**
 * Whether the blur view really blurs what lies behind it: on Android it draws only its tint, and a browser
 * without backdrop filters draws nothing behind it either.
 */
export function blurAvailable(): boolean {
  if (Platform.OS === 'android') return false;
  if (Platform.OS !== 'web') return true;
  const supports = (globalThis as CssSupport).CSS?.supports;
  return (
    !!supports &&
    (supports('backdrop-filter', 'blur(1px)') || supports('-webkit-backdrop-filter', 'blur(1px)'))
  );
}

/** The floating tab bar of the station, connector and session tabs: icons only, over a blurred backdrop. */
export default function MyTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const colors = getCurrentCommonColor();
  const dark = ThemeManager.getInstance().isThemeTypeIsDark();
  // Where nothing is blurred the bar takes the screen's colour beneath the blur view's tint.
  const ground = blurAvailable() ? null : { backgroundColor: colors.containerBgColor || undefined };
  return (
    <View style={[styles.bar, { bottom: insets.bottom + 20 }, ground]} testID="tab-bar" role="tablist">
      <BlurView tint={dark ? 'dark' : 'light'} intensity={15} style={StyleSheet.absoluteFill} />
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const options = descriptors[route.key]?.options;
        const color = focused ? colors.primary : INACTIVE_TINT;
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        return (
          <PressableArea
            activeOpacity={1}
            key={route.key}
            role="tab"
            aria-selected={focused}
            accessibilityState={{ selected: focused }}
            aria-label={options?.tabBarAccessibilityLabel ?? options?.title ?? route.name}
            testID={`tab-${route.name}`}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.button}
          >
            {options?.tabBarIcon?.({ focused, color, size: 24 })}
          </PressableArea>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 20,
    end: 20,
    height: 60,
    borderRadius: 20,
    overflow: 'hidden',
    elevation: 10,
    flexDirection: 'row',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
