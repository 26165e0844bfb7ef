import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Component, createRef } from 'react';
import {
  type TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputSubmitEditingEventData,
  type ViewStyle,
} from 'react-native';

import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { scale } from '@/components/style/scaling';
import { dropFormatCharacters } from '@/core/i18n/bidi';
import { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';
import TextField from '@/components/form/TextField';
import { PressableArea } from '@/platform/touchArea';

/** How long typing must pause before the text is reported. */
export const SEARCH_DEBOUNCE_MS = 300;

export interface SimpleSearchProps {
  onChange: (searchText: string) => void;
  /** The text shown at creation; a different text set later is shown and reported at once. */
  searchText?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** Accepted so that every list component takes the same arguments; not read. */
  navigation?: NavigationProp<ParamListBase> | null;
}

interface SimpleSearchState {
  searchText?: string;
}

const computeStyles = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  return ResponsiveStyleSheet.create({
    container: {
      width: '95%',
      height: '50@s',
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: '8@s',
      paddingHorizontal: '10@s',
      backgroundColor: colors.listHeaderBgColor,
    },
    icon: { marginEnd: '8@s' },
    inputField: {
      flex: 1,
      height: '100%',
      fontSize: '14@s',
      color: colors.textColorDark,
      paddingVertical: 0,
    },
    clearButton: { paddingStart: '8@s' },
  });
});

/**
 * The one-line search box above the paged lists. It reports the trimmed text once the user has stopped
 * typing for a moment, or at once on the keyboard's search key or the clear button. It sends nothing itself.
 */
export default class SimpleSearchComponent extends Component<SimpleSearchProps, SimpleSearchState> {
  private pendingReport: ReturnType<typeof setTimeout> | null = null;
  private readonly input = createRef<TextInput>();

  public constructor(props: SimpleSearchProps) {
    super(props);
    this.state = { searchText: props.searchText };
  }

  public override componentDidUpdate(previous: SimpleSearchProps): void {
    const { searchText, onChange } = this.props;
    // A text the host sets itself is shown and handed back untouched; one equal to the shown text is not.
    if (
      typeof searchText === 'string' &&
      searchText !== previous.searchText &&
      searchText !== this.state.searchText
    ) {
      this.setState({ searchText }, () => onChange(searchText));
    }
  }

  public override componentWillUnmount(): void {
    // The host's screen is going away: a late report would reload a list nobody sees.
    this.cancelPendingReport();
  }

  private cancelPendingReport(): void {
    if (this.pendingReport !== null) clearTimeout(this.pendingReport);
    this.pendingReport = null;
  }

  /**
   * Shows the text, then reports it trimmed after `delay` ms, replacing any report still pending. The
   * invisible format characters of what was typed or pasted go first: an id copied from a sentence
   * brings its isolates and joiners along, and would find nothing.
   */
  public onSearchInputChange(typed: string, delay = 0): void {
    const searchText = dropFormatCharacters(typed);
    this.setState({ searchText }, () => {
      this.cancelPendingReport();
      this.pendingReport = setTimeout(() => {
        this.pendingReport = null;
        this.props.onChange(searchText.trim());
      }, delay);
    });
  }

  public clearSearch(): void {
    this.input.current?.clear();
    this.onSearchInputChange('', 0);
  }

  private readonly onSubmit = (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>): void => {
    this.onSearchInputChange(event.nativeEvent.text ?? this.state.searchText ?? '', 0);
  };

  public override render() {
    const { containerStyle } = this.props;
    const { searchText } = this.state;
    const styles = computeStyles();
    const colors = getCurrentCommonColor();
    return (
      <View style={[styles.container, containerStyle]}>
        <MaterialIcons style={styles.icon} name="search" size={scale(22)} color={colors.primary} />
        <TextField
          ref={this.input}
          testID="search-input"
          style={styles.inputField}
          value={searchText ?? ''}
          autoCorrect={false}
          keyboardType="default"
          returnKeyType="search"
          placeholder={I18n.t('general.search')}
          placeholderTextColor={colors.placeholderTextColor}
          onChangeText={(text) => this.onSearchInputChange(text, SEARCH_DEBOUNCE_MS)}
          onSubmitEditing={this.onSubmit}
        />
        {searchText ? (
          <PressableArea
            activeOpacity={1}
            testID="search-clear"
            accessibilityRole="button"
            aria-label={I18n.t('a11y.clearSearch')}
            style={styles.clearButton}
            onPress={() => this.clearSearch()}
          >
            <MaterialCommunityIcons name="close-circle" size={scale(20)} color={colors.primary} />
          </PressableArea>
        ) : null}
      </View>
    );
  }
}
