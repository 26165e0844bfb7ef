import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Component, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, Platform, View } from 'react-native';

import { PressableArea } from '@/components/form';
import AddressSearchComponent from '@/components/search/AddressSearchComponent';
import SimpleSearchComponent from '@/components/search/SimpleSearchComponent';
import { immediatePress } from '@/components/press/immediatePress';
import { computeFabStyleSheet } from '@/components/style/FabStyles';
import { scale } from '@/components/style/scaling';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import ThemeManager from '@/core/theme/ThemeManager';
import type { FilterHost } from '@/screens/base/filterHost';
import { computeModalStyleSheet, computeStyleSheet } from '@/screens/site-areas/SiteListStyles';
import type { MapRegion } from '@/types/MapRecords';
import { I18n } from '@/core/I18nManager';

/*
 * The parts that the sites and site areas screens draw alike: the search row, the floating buttons and
 * the sheet of a pressed marker.
 */

export interface SiteListSearchRowProps {
  showMap: boolean;
  region: MapRegion | null;
  searchText?: string;
  onSearch: (text: string) => void;
  onAddressSelect: (latitude: number, longitude: number, title: string) => void;
  /** The screen's filter host; its button shows only when the panel holds a control. */
  filters?: FilterHost;
  navigation?: NavigationProp<ParamListBase> | null;
}

/** Map mode: the address search; list mode: the text search. Then the filter button, when there is a filter. */
export function SiteListSearchRow(props: SiteListSearchRowProps) {
  const { showMap, region, searchText, onSearch, onAddressSelect, filters, navigation } = props;
  const styles = computeStyleSheet();
  const fabStyles = computeFabStyleSheet();
  return (
    <View style={[styles.filtersContainer, showMap && styles.mapFiltersContainer]}>
      {showMap ? (
        <AddressSearchComponent
          containerStyle={styles.searchBox}
          onLocationSelect={onAddressSelect}
          currentLatitude={region?.latitude}
          currentLongitude={region?.longitude}
        />
      ) : (
        <SimpleSearchComponent
          containerStyle={styles.searchBox}
          searchText={searchText}
          onChange={onSearch}
          navigation={navigation}
        />
      )}
      {filters?.canFilter() ? (
        <PressableArea
          testID="site-list-filter-button"
          accessibilityRole="button"
          style={[styles.filterButton, showMap && [fabStyles.fab, styles.mapFilterButton]]}
          onPress={() => filters.openModal()}
        >
          <MaterialCommunityIcons
            testID={filters.areModalFiltersActive() ? 'filter-active' : 'filter-inactive'}
            name={filters.areModalFiltersActive() ? 'filter' : 'filter-outline'}
            size={scale(25)}
            color={getCurrentCommonColor().primary}
          />
        </PressableArea>
      ) : null}
    </View>
  );
}

export interface SiteListFabsProps {
  showMap: boolean;
  satelliteMap: boolean;
  onToggleSatellite: () => void;
  onSwitchMode: () => void;
}

/** The column at the bottom corner: the map-style button (map mode only) above the mode button. */
export function SiteListFabs({ showMap, satelliteMap, onToggleSatellite, onSwitchMode }: SiteListFabsProps) {
  const fabStyles = computeFabStyleSheet();
  const styles = computeStyleSheet();
  const colors = getCurrentCommonColor();
  const dark = ThemeManager.getInstance().isThemeTypeIsDark();
  return (
    <View style={fabStyles.fabContainer}>
      {showMap ? (
        <PressableArea
          testID="site-list-map-style"
          accessibilityRole="button"
          style={[fabStyles.fab, styles.mapStyleButton, satelliteMap && styles.mapStyleButtonOutlined]}
          onPress={onToggleSatellite}
        >
          {/* While the satellite map is on, the button offers the standard map, and the other way round. */}
          <MaterialCommunityIcons
            testID={satelliteMap ? 'map-style-standard' : 'map-style-satellite'}
            name={satelliteMap ? 'map-outline' : 'satellite-variant'}
            size={scale(30)}
            color={satelliteMap ? (dark ? colors.light : colors.textColor) : colors.primary}
          />
        </PressableArea>
      ) : null}
      <PressableArea
        testID="site-list-mode-switch"
        accessibilityRole="button"
        style={[fabStyles.fab, showMap && styles.modeButton]}
        {...immediatePress(onSwitchMode)}
      >
        <MaterialCommunityIcons
          name={showMap ? 'format-list-bulleted' : 'map'}
          size={fabStyles.fabIcon.fontSize}
          color={fabStyles.fabIcon.color}
        />
      </PressableArea>
    </View>
  );
}

const SHEET_MS = 500;
const NATIVE_DRIVER = Platform.OS !== 'web';
const SWIPE_CLOSE_DISTANCE = 60;

export interface SiteListSheetProps {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
}

interface SiteListSheetState {
  /** Drawn: open, or sliding out after it was closed. */
  drawn: boolean;
  /** What the panel shows: the caller's card while open, the last one while it slides out. */
  content: ReactNode;
}

/**
 * The bottom sheet of a pressed marker: it slides in and out over 500 ms on a fading backdrop, and the
 * close icon, a downward swipe on its header or the back button close it; a tap on the backdrop does not.
 * While it slides out it keeps its card and takes no press.
 */
export class SiteListSheet extends Component<SiteListSheetProps, SiteListSheetState> {
  private readonly shown = new Animated.Value(0);
  private readonly offset = this.shown.interpolate({ inputRange: [0, 1], outputRange: [scale(400), 0] });
  private readonly backdropOpacity = Animated.multiply(this.shown, 0.5);
  private motion: Animated.CompositeAnimation | null = null;
  private readonly swipe = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 10 && Math.abs(gesture.dx) < gesture.dy,
    onPanResponderRelease: (_event, gesture) => {
      if (gesture.dy > SWIPE_CLOSE_DISTANCE) this.props.onClose();
    },
  });

  public constructor(props: SiteListSheetProps) {
    super(props);
    this.state = { drawn: props.visible, content: props.children };
  }

  public static getDerivedStateFromProps(
    props: SiteListSheetProps,
    state: SiteListSheetState,
  ): Partial<SiteListSheetState> | null {
    return props.visible ? { drawn: true, content: props.children } : null;
  }

  public override componentDidMount(): void {
    if (this.props.visible) this.slide(1);
  }

  public override componentDidUpdate(previous: SiteListSheetProps): void {
    if (this.props.visible && !previous.visible) this.slide(1);
    if (!this.props.visible && previous.visible) this.slide(0);
  }

  public override componentWillUnmount(): void {
    this.motion?.stop();
  }

  /** Slides the sheet in (1) or out (0); once out, it is no longer drawn. */
  private slide(to: 0 | 1): void {
    this.motion?.stop();
    if (to === 1) this.shown.setValue(0);
    const motion = Animated.timing(this.shown, {
      toValue: to,
      duration: SHEET_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    this.motion = motion;
    motion.start(({ finished }) => {
      if (this.motion === motion) this.motion = null;
      if (finished && to === 0 && !this.props.visible) this.setState({ drawn: false, content: null });
    });
  }

  public override render() {
    const { visible, onClose } = this.props;
    const { drawn, content } = this.state;
    if (!drawn) return null;
    const styles = computeModalStyleSheet();
    return (
      <Modal
        transparent
        statusBarTranslucent
        visible
        animationType="none"
        aria-label={I18n.t('sidebar.sites')}
        onRequestClose={onClose}
      >
        <View style={styles.modalBottomHalf} testID="site-list-sheet">
          <Animated.View
            testID="site-list-sheet-backdrop"
            style={[styles.backdrop, { opacity: this.backdropOpacity }]}
          />
          <Animated.View
            testID="site-list-sheet-panel"
            pointerEvents={visible ? 'auto' : 'none'}
            style={[styles.panel, { transform: [{ translateY: this.offset }] }]}
          >
            <View testID="site-list-sheet-header" style={styles.header} {...this.swipe.panHandlers}>
              <PressableArea
                testID="site-list-sheet-close"
                accessibilityRole="button"
                aria-label={I18n.t('a11y.close')}
                onPress={onClose}
              >
                <MaterialIcons name="close" size={scale(37)} color={getCurrentCommonColor().primary} />
              </PressableArea>
            </View>
            {content}
          </Animated.View>
        </View>
      </Modal>
    );
  }
}
