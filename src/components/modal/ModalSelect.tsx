import EvilIcons from '@expo/vector-icons/EvilIcons';
import { Children, cloneElement, Component, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  PanResponder,
  Text,
  View,
  type PanResponderInstance,
} from 'react-native';

import { computeButtonStyleSheet } from '@/components/dialogs/ButtonStyles';
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { scale } from '@/components/style/scaling';
import { ItemSelectionMode } from '@/components/list/ItemsList';
import { computeListItemCommonStyle } from '@/components/list/ListItemCommonStyle';
import { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import Spinner from '@/components/loaders/Spinner';
import { sheetPerLook } from '@/components/style/sheetPerLook';
import { PressableArea } from '@/platform/touchArea';

/** What the picker adds to the arguments the host gives its list. */

/** What a picker sheet asks of the list it hosts. */
export interface PickerHostedList<T = unknown> {
  buildModalHeaderTitle(): string;
  buildModalHeaderSubtitle(): string;
  getSelectedItems(): T[];
  clearSelectedItems(): void;
}
export interface PickerListProps<T> {
  isModal: true;
  selectionMode: ItemSelectionMode;
  onItemsSelected: (items: T[]) => void;
  onContentUpdated: () => void;
  ref: Ref<PickerHostedList<T>>;
}

export interface ModalSelectProps<T> {
  selectionMode: typeof ItemSelectionMode.SINGLE | typeof ItemSelectionMode.MULTI;
  /** Receives every choice, an array. */
  onItemsSelected: (items: T[]) => void;
  /** Draws the chosen item inside the button (single choice). */
  renderItem?: (item: T) => ReactNode;
  /** Draws the chosen items inside the button (several). */
  renderItems?: (items: T[]) => ReactNode;
  /** The button shown while nothing is chosen. */
  renderItemPlaceholder?: () => ReactNode;
  /** A plain view shown while nothing is chosen and the placeholder does not show. */
  renderNoItem?: () => ReactNode;
  /** Stands for the choice while the picker has none of its own; only the first element counts. */
  defaultItems?: readonly (T | null | undefined)[];
  defaultItemLoading?: boolean;
  /** The chosen-item button opens the sheet only when true. */
  openable?: boolean;
  disabled?: boolean;
  clearable?: boolean;
  label?: string;
  /** Exactly one selectable list, with the host's own arguments for it. */
  children: ReactElement;
}

interface ModalSelectState<T> {
  isVisible: boolean;
  /** The picker's own choice; it wins over `defaultItems`. */
  selectedItems: T[];
  /** The choice was cleared on purpose (the clear button, or the host asked so). */
  noneSelected: boolean;
  /** The sheet stays on screen, empty, while it slides away. */
  sheetShown: boolean;
}

const ANIMATION_MS = 500;
// A swipe down the sheet's header closes it once it has travelled this far, or is thrown fast enough.
const CLOSE_SWIPE_DISTANCE = 100;
const CLOSE_SWIPE_VELOCITY = 1;

/** Absent, null or an empty record: no default choice. */
function isPresent<T>(item: T | null | undefined): item is T {
  if (item === null || item === undefined) return false;
  return typeof item !== 'object' || Object.keys(item).length > 0;
}

const computeStyles = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  return ResponsiveStyleSheet.create({
    label: { fontWeight: 'bold', fontSize: '14@s', color: colors.textColor, marginBottom: '5@s' },
    busyBox: { width: '100%', height: '90@s' },
    chosenRow: { width: '100%', flexDirection: 'row', alignItems: 'stretch' },
    itemButton: { flex: 1 },
    clearButton: {
      width: '10%',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.listItemBackground,
    },
    backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
    sheet: {
      width: '100%',
      height: '80%',
      borderTopLeftRadius: '20@s',
      borderTopRightRadius: '20@s',
      backgroundColor: colors.containerBgColor,
      overflow: 'hidden',
      alignItems: 'center',
    },
    header: {
      width: '95%',
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: '12@s',
      backgroundColor: colors.containerBgColor,
    },
    headerTitles: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    headerTitle: { flexShrink: 1, fontSize: '17@s', color: colors.textColorDark },
    headerSubtitle: { fontSize: '17@s', color: colors.textColorDark, marginStart: '5@s' },
    body: { flex: 1, width: '100%' },
    buttons: {
      width: '95%',
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingVertical: '10@s',
    },
    button: {
      width: '48%',
      height: '45@s',
      borderRadius: '8@s',
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { fontSize: '15@s', fontWeight: 'bold' },
    buttonDisabled: { backgroundColor: colors.disabledDark, borderColor: colors.disabledDark, opacity: 0.5 },
    buttonTextDisabled: { color: colors.disabled, opacity: 0.8 },
  });
});

/**
 * A button that draws the current choice and opens a bottom sheet holding one selectable list in picker
 * mode. Each opening creates the list anew with the host's current arguments, so it loads afresh and
 * starts with nothing marked. The picker loads nothing itself; the host draws the chosen items.
 */
export default class ModalSelect<T> extends Component<ModalSelectProps<T>, ModalSelectState<T>> {
  /** The latest list the sheet created; kept after the sheet closes. */
  private hostedList?: PickerHostedList<T>;
  private readonly slide = new Animated.Value(0);
  private readonly panResponder: PanResponderInstance;

  public constructor(props: ModalSelectProps<T>) {
    super(props);
    this.state = { isVisible: false, selectedItems: [], noneSelected: false, sheetShown: false };
    this.panResponder = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => this.slide.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > CLOSE_SWIPE_DISTANCE || gesture.vy > CLOSE_SWIPE_VELOCITY) this.hide();
        else Animated.spring(this.slide, { toValue: 0, useNativeDriver: true }).start();
      },
    });
  }

  private sheetHeight(): number {
    return Dimensions.get('window').height;
  }

  private show(): void {
    this.slide.stopAnimation();
    this.slide.setValue(this.sheetHeight());
    this.setState({ isVisible: true, sheetShown: true }, () =>
      Animated.timing(this.slide, { toValue: 0, duration: ANIMATION_MS, useNativeDriver: true }).start(),
    );
  }

  /** Closes the sheet: its list goes at once, the empty sheet slides away. Reports nothing. */
  private hide(): void {
    this.setState({ isVisible: false });
    this.slideAway();
  }

  private slideAway(): void {
    Animated.timing(this.slide, {
      toValue: this.sheetHeight(),
      duration: ANIMATION_MS,
      useNativeDriver: true,
    }).start(({ finished }) => {
      if (finished && !this.state.isVisible) this.setState({ sheetShown: false });
    });
  }

  private readonly setHostedList = (list: PickerHostedList<T> | null): void => {
    // A list that goes away leaves the field as it was.
    if (!list || list === this.hostedList) return;
    this.hostedList = list;
    this.forceUpdate();
  };

  /** The hosted list's selection report. */
  public onItemSelected = (items: T[]): void => {
    // A list being discarded (the sheet is closing) chooses nothing.
    if (!this.state.isVisible) return;
    if (this.props.selectionMode === ItemSelectionMode.MULTI) {
      this.setState({ noneSelected: false });
      return;
    }
    if (items.length === 0) return;
    this.choose(items);
  };

  private choose(items: T[]): void {
    this.setState({ selectedItems: items, noneSelected: false, isVisible: false }, () =>
      this.props.onItemsSelected(items),
    );
    this.slideAway();
  }

  /** The validate button: the marked rows become the choice. */
  public validateSelection = (): void => {
    const items = this.hostedList?.getSelectedItems() ?? [];
    if (items.length > 0) this.choose(items);
  };

  /** The reset button: unmarks the rows; the host keeps the last validated choice. */
  public clearSelection = (): void => {
    this.hostedList?.clearSelectedItems();
  };

  /** Sets the choice from the host (empty by default), closes the sheet and always reports it. */
  public resetInput = (noneSelected = false, items: T[] = []): void => {
    this.hostedList?.clearSelectedItems();
    const wasVisible = this.state.isVisible;
    this.setState({ selectedItems: items, noneSelected, isVisible: false }, () =>
      this.props.onItemsSelected(items),
    );
    if (wasVisible) this.slideAway();
  };

  /** The hosted list reloaded: the title line follows its count. */
  public onListContentUpdated = (): void => {
    this.forceUpdate();
  };

  private openSheet = (): void => this.show();

  private renderChoice(): ReactNode {
    const {
      selectionMode,
      renderItem,
      renderItems,
      renderItemPlaceholder,
      renderNoItem,
      defaultItems = [],
      defaultItemLoading,
      openable,
      disabled,
      clearable,
    } = this.props;
    const { selectedItems, noneSelected } = this.state;
    const styles = computeStyles();
    const colors = getCurrentCommonColor();

    if (defaultItemLoading) {
      return (
        <View testID="modal-select-busy" style={[computeListItemCommonStyle().container, styles.busyBox]}>
          <Spinner size={scale(20)} color={colors.textColorDark} />
        </View>
      );
    }

    const firstDefault = defaultItems[0];
    if (selectedItems.length > 0 || isPresent(firstDefault)) {
      const canOpen = openable === true && disabled !== true;
      let chosen: ReactNode;
      if (selectionMode === ItemSelectionMode.MULTI) {
        const shown = selectedItems.length > 0 ? selectedItems : defaultItems.filter(isPresent);
        chosen = renderItems?.(shown);
      } else {
        const item = selectedItems.length > 0 ? selectedItems[0] : firstDefault;
        chosen = item === undefined || item === null ? undefined : renderItem?.(item);
      }
      return (
        <View style={styles.chosenRow}>
          <PressableArea
            activeOpacity={1}
            testID="modal-select-button"
            style={styles.itemButton}
            disabled={!canOpen}
            onPress={this.openSheet}
          >
            {chosen}
          </PressableArea>
          {clearable ? (
            <PressableArea
              activeOpacity={1}
              testID="modal-select-clear"
              accessibilityRole="button"
              style={styles.clearButton}
              onPress={() => this.resetInput(true)}
            >
              <EvilIcons name="close" size={scale(25)} color={colors.textColor} />
            </PressableArea>
          ) : null}
        </View>
      );
    }

    if (renderItemPlaceholder && (noneSelected || !renderNoItem)) {
      return (
        <PressableArea activeOpacity={1} testID="modal-select-placeholder" onPress={this.openSheet}>
          {renderItemPlaceholder()}
        </PressableArea>
      );
    }
    return <View testID="modal-select-no-item">{renderNoItem?.()}</View>;
  }

  private renderHostedList(): ReactNode {
    const { children, selectionMode } = this.props;
    const child = Children.only(children) as ReactElement<Partial<PickerListProps<T>>>;
    const injected: PickerListProps<T> = {
      isModal: true,
      selectionMode,
      onItemsSelected: this.onItemSelected,
      onContentUpdated: this.onListContentUpdated,
      ref: this.setHostedList,
    };
    return cloneElement(child, injected);
  }

  private renderButtons(): ReactNode {
    const styles = computeStyles();
    const buttonStyles = computeButtonStyleSheet();
    const nothingMarked = (this.hostedList?.getSelectedItems() ?? []).length === 0;
    return (
      <View style={styles.buttons}>
        <PressableArea
          activeOpacity={1}
          testID="modal-select-validate"
          accessibilityRole="button"
          aria-disabled={nothingMarked}
          disabled={nothingMarked}
          style={[styles.button, nothingMarked ? styles.buttonDisabled : buttonStyles.primaryButton]}
          onPress={this.validateSelection}
        >
          <Text
            style={[
              styles.buttonText,
              nothingMarked ? styles.buttonTextDisabled : buttonStyles.primaryButtonText,
            ]}
          >
            {I18n.t('general.validate')}
          </Text>
        </PressableArea>
        <PressableArea
          activeOpacity={1}
          testID="modal-select-reset"
          accessibilityRole="button"
          style={[styles.button, buttonStyles.primaryButton]}
          onPress={this.clearSelection}
        >
          <Text style={[styles.buttonText, buttonStyles.primaryButtonText]}>{I18n.t('general.reset')}</Text>
        </PressableArea>
      </View>
    );
  }

  private renderSheet(): ReactNode {
    const { selectionMode } = this.props;
    const { isVisible, sheetShown } = this.state;
    const styles = computeStyles();
    const title = this.hostedList?.buildModalHeaderTitle() ?? '';
    const subtitle = this.hostedList?.buildModalHeaderSubtitle() ?? '';
    return (
      <Modal
        visible={sheetShown}
        transparent
        animationType="none"
        statusBarTranslucent
        aria-label={title || I18n.t('a11y.dialog')}
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={() => this.hide()}
      >
        <View style={styles.backdrop}>
          <Animated.View
            testID="modal-select-sheet"
            style={[styles.sheet, { transform: [{ translateY: this.slide }] }]}
          >
            <View style={styles.header} {...this.panResponder.panHandlers}>
              <View style={styles.headerTitles}>
                {title ? (
                  <Text style={styles.headerTitle} numberOfLines={1} ellipsizeMode="tail">
                    {title}
                  </Text>
                ) : null}
                {subtitle ? (
                  <Text style={styles.headerSubtitle} numberOfLines={1}>
                    {subtitle}
                  </Text>
                ) : null}
              </View>
              <PressableArea
                activeOpacity={1}
                testID="modal-select-close"
                accessibilityRole="button"
                onPress={() => this.hide()}
              >
                <EvilIcons name="close" size={scale(30)} color={getCurrentCommonColor().textColorDark} />
              </PressableArea>
            </View>
            {/* The list lives only while the sheet is open; closing discards it. */}
            <View style={styles.body}>{isVisible ? this.renderHostedList() : null}</View>
            {isVisible && selectionMode === ItemSelectionMode.MULTI ? this.renderButtons() : null}
          </Animated.View>
        </View>
      </Modal>
    );
  }

  public override render() {
    const { label } = this.props;
    const styles = computeStyles();
    return (
      <View>
        {label ? <Text style={styles.label}>{label}</Text> : null}
        {this.renderChoice()}
        {this.renderSheet()}
      </View>
    );
  }
}
