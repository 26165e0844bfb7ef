/*
 * Turns typing into a delayed place search and lets the user pick a result. A text change is
 * cleaned, takes a new ticket and restarts the debounce timer; when the timer fires, search asks
 * the service and stores the answer if its ticket is still current. Rendering derives the panel
 * from the state: hidden, spinner, "No record found" or the list. Clearing, choosing and
 * unmounting stop the timer and also make tickets stale, because the timer covers a request not
 * yet sent and the ticket one already on its way.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Component } from 'react';
import { FlatList, Keyboard, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { scale } from '@/components/style/scaling';
import { textAlignRight } from '@/components/style/textAlign';
import { dropFormatCharacters } from '@/core/i18n/bidi';
import I18nManager, { I18n } from '@/core/I18nManager';
import { RequestTicket } from '@/core/requestTicket';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { AccentPalette } from '@/core/theme/StatusPalette';
import NeshanService, { type AddressSearchResult } from '@/provider/NeshanService';
import Spinner from '@/components/loaders/Spinner';
import { sheetPerLook } from '@/components/style/sheetPerLook';
import TextField from '@/components/form/TextField';
import { PressableArea } from '@/platform/touchArea';

/** Typing must pause this long before the map vendor is asked. */
export const ADDRESS_SEARCH_DEBOUNCE_MS = 500;
const MIN_TERM_LENGTH = 2;

export interface AddressSearchProps {
  onLocationSelect: (latitude: number, longitude: number, title: string) => void;
  currentLatitude?: number;
  currentLongitude?: number;
  containerStyle?: StyleProp<ViewStyle>;
  placeholder?: string;
  /** The search client; the app's one instance by default. */
  service?: Pick<NeshanService, 'searchAddress'>;
}

interface AddressSearchState {
  searchText: string;
  /**
   * Results of the last accepted answer. They stay here while a new search is loading, hidden
   * behind the spinner.
   */
  results: AddressSearchResult[];
  /**
   * True from the keystroke on, so it covers the debounce wait as well as the request.
   */
  isLoading: boolean;
  showResults: boolean;
}

/**
 * Spaces around the text do not count: ' A ' trims to one character and gives false, 'Az' gives
 * true.
 */
function hasSearchableText(text: string): boolean {
  return text.trim().length >= MIN_TERM_LENGTH;
}

/**
 * The map's search field: it looks places up at the map vendor's search, near the current map centre,
 * and hands a chosen place's position and title to the screen. Only the answer for the newest text is
 * shown; an answer for an older text that arrives late is dropped.
 */
export default class AddressSearchComponent extends Component<AddressSearchProps, AddressSearchState> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** A new ticket with every change of the text, all made stale at unmount: an older answer is dropped. */
  private readonly searches = new RequestTicket();

  public constructor(props: AddressSearchProps) {
    super(props);
    this.state = { searchText: '', results: [], isLoading: false, showResults: false };
  }

  /**
   * Both steps are needed: the stale ticket keeps an answer under way from setting state on a
   * component that is gone, and clearing the timer keeps a waiting search from being sent.
   */
  public override componentWillUnmount(): void {
    this.searches.invalidate();
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  public onChangeText = (typed: string): void => {
    // A pasted address brings no invisible marks of where it was copied from into the search.
    const searchText = dropFormatCharacters(typed);
    this.cancelTimer();
    // Taken even for a text too short to search, so that an answer to the previous text cannot
    // fill the panel afterwards.
    const ticket = this.searches.next();
    if (!hasSearchableText(searchText)) {
      this.setState({ searchText, showResults: true, results: [], isLoading: false });
      return;
    }
    this.setState({ searchText, showResults: true, isLoading: true });
    // Typing 'Az' at 0 ms and 'Aza' at 300 ms leads to one search, for 'Aza' at 800 ms.
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.search(searchText, ticket);
    }, ADDRESS_SEARCH_DEBOUNCE_MS);
  };

  /**
   * A failed request does not reject here: it becomes an empty list, which renderResults shows as
   * "No record found". That is why the timer can drop the promise with void.
   */
  private async search(text: string, ticket: number): Promise<void> {
    // The service and, below, the map centre are read when the timer fires, so a centre that
    // changed during the debounce is used with its new value.
    const service = this.props.service ?? NeshanService.getInstance();
    let results: AddressSearchResult[] = [];
    try {
      results = await service.searchAddress(text, this.props.currentLatitude, this.props.currentLongitude);
    } catch {
      results = [];
    }
    // Must stand between the await and setState, since the text may have been changed, cleared or
    // chosen during the wait. A stale answer leaves isLoading alone, as that may now belong to a
    // newer search.
    if (!this.searches.isCurrent(ticket)) return;
    this.setState({ results: Array.isArray(results) ? results : [], isLoading: false });
  }

  private onClear = (): void => {
    this.cancelTimer();
    this.searches.invalidate();
    this.setState({ searchText: '', results: [], showResults: false, isLoading: false });
  };

  private onSelect = (result: AddressSearchResult): void => {
    const title = result.title || result.address || '';
    this.cancelTimer();
    this.searches.invalidate();
    this.setState({ searchText: title, showResults: false, results: [], isLoading: false });
    Keyboard.dismiss();
    // x is the longitude and y the latitude, so they swap places: { x: 51.338, y: 35.6997 } is
    // handed over as 35.6997, 51.338.
    this.props.onLocationSelect(result.location.y, result.location.x, title);
  };

  private renderResults() {
    const styles = computeStyles();
    const { showResults, searchText, isLoading, results } = this.state;
    // Raw length here, trimmed length further down: 'A' shows no panel, while ' A' passes with two
    // characters and gets "No record found".
    if (!showResults || searchText.length < MIN_TERM_LENGTH) return null;
    let content;
    if (isLoading) {
      content = <Spinner testID="address-search-loading" style={styles.loading} />;
    } else if (results.length === 0 || !hasSearchableText(searchText)) {
      content = <Text style={styles.noResults}>{I18n.t('general.noRecordFound')}</Text>;
    } else {
      // keyboardShouldPersistTaps lets a tap reach its row while the keyboard is open, instead of
      // being spent on closing it. The index in the key keeps two results at the same position
      // apart. A result without an address gets just its title line.
      content = (
        <FlatList
          data={results}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
          keyExtractor={(item, index) => `${index}-${item.location.x}-${item.location.y}`}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          renderItem={({ item, index }) => (
            <PressableArea
              activeOpacity={1}
              testID={`address-result-${index}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => this.onSelect(item)}
            >
              <Text style={styles.title} numberOfLines={1}>
                {item.title}
              </Text>
              {item.address ? (
                <Text style={styles.address} numberOfLines={2}>
                  {I18nManager.isolate(item.address)}
                </Text>
              ) : null}
            </PressableArea>
          )}
        />
      );
    }
    return (
      <View testID="address-results" style={styles.results}>
        {content}
      </View>
    );
  }

  public override render() {
    const styles = computeStyles();
    const colors = getCurrentCommonColor();
    const { searchText } = this.state;
    // The clear icon goes by the untrimmed text, so it also shows for spaces alone.
    return (
      <View style={[styles.container, this.props.containerStyle]}>
        <View style={styles.field}>
          <MaterialIcons name="search" size={scale(22)} color={colors.textColorDark} />
          <TextField
            testID="address-search-input"
            style={styles.input}
            value={searchText}
            placeholder={this.props.placeholder ?? I18n.t('general.search')}
            placeholderTextColor={colors.placeholderTextColor}
            returnKeyType="search"
            autoCorrect={false}
            onChangeText={this.onChangeText}
            onFocus={() => this.setState({ showResults: true })}
          />
          {searchText ? (
            <PressableArea
              activeOpacity={1}
              testID="address-search-clear"
              accessibilityRole="button"
              aria-label={I18n.t('a11y.clearSearch')}
              onPress={this.onClear}
            >
              <MaterialIcons name="close" size={scale(20)} color={colors.textColorDark} />
            </PressableArea>
          ) : null}
        </View>
        {this.renderResults()}
      </View>
    );
  }
}

// The field, the titles and the addresses stand on the right in every language; "No record found" is
// centred.
const computeStyles = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  // The results panel is laid over what follows instead of pushing it down: it is absolute and
  // starts at 54 under a field 50 high, which leaves a gap of 4 scaled units. The container's
  // zIndex lifts it over siblings with a lower one.
  return ResponsiveStyleSheet.create({
    container: { flex: 1, zIndex: 20 },
    field: {
      height: '50@s',
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: '8@s',
      paddingHorizontal: '10@s',
      backgroundColor: colors.listHeaderBgColor,
    },
    input: {
      flex: 1,
      height: '100%',
      marginHorizontal: '8@s',
      fontSize: '14@s',
      color: colors.textColorDark,
      textAlign: textAlignRight(),
      paddingVertical: 0,
    },
    results: {
      position: 'absolute',
      top: '54@s',
      start: 0,
      end: 0,
      maxHeight: '250@s',
      borderRadius: '8@s',
      backgroundColor: colors.listItemBackground,
      shadowColor: AccentPalette.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 4,
      elevation: 6,
      overflow: 'hidden',
    },
    loading: { padding: '12@s' },
    noResults: { padding: '12@s', textAlign: 'center', color: colors.textColorDark },
    row: { paddingHorizontal: '12@s', paddingVertical: '10@s' },
    separator: { height: 1, backgroundColor: colors.listHeaderBgColor },
    title: { textAlign: textAlignRight(), fontSize: '14@s', fontWeight: 'bold', color: colors.textColorDark },
    address: { textAlign: textAlignRight(), fontSize: '12@s', color: colors.subTextColor },
  });
});
