/*
 * Lists RFID cards page by page on top of `SelectableList`, which drives loading, searching and
 * selection through the methods overridden here. A load runs from `loadItems` through `getTags`,
 * which combines the search text with the user ids and the sort field; the answer's visible fields
 * then go into the state and decide whether rows name their holders. In modal use the ids come
 * from the props, otherwise from the filter panel. The `add…` state fields belong to the
 * assignment sheet, whose submit sends the card and reloads the list on success.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement, ReactNode } from 'react';
import { Keyboard, Text, View } from 'react-native';

import { AccentPalette } from '@/core/theme/StatusPalette';
import { PressableArea } from '@/components/form';
import { scale } from '@/components/style/scaling';
import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import type { FilterValues } from '@/screens/base/filters/FilterValues';
import type { ListResult } from '@/types/paging';
import SelectableList, {
  type SelectableListProps,
  type SelectableListState,
} from '@/screens/base/SelectableList';
import { userScopedListParams } from '@/screens/base/listParams';
import { computeListScreenStyles } from '@/screens/base/listScreenStyles';
import RfidAssignSheet, { type RfidAssignField } from '@/screens/my-cards/RfidAssignSheet';
import {
  assignRfidCard,
  myCardsText,
  validateCardAssignment,
} from '@/screens/my-cards/RfidAssignSheetRequest';
import TagComponent from '@/screens/tags/TagComponent';
import TagsFilters, { TAGS_USERS_FILTER } from '@/screens/tags/TagsFilters';
import { userIDsOfFilter } from '@/screens/users/UserFilterComponent';
import type { Tag } from '@/types/Tag';
import { computeAddButtonStyleSheet } from '@/screens/tags/TagsStyles';

export interface TagsProps extends SelectableListProps<Tag, 'Tags'> {
  /** Picker only: the users whose cards are listed. */
  userIDs?: (string | null | undefined)[];
  /** The sort field; newest first when absent. */
  sorting?: string;
  /** Cards that are not active cannot be chosen. */
  disableInactive?: boolean;
}

export interface TagsState extends SelectableListState<Tag> {
  /**
   * Must keep the same name as `rowsKey`: nothing in this class fills the field after the
   * constructor.
   */
  tags: Tag[];
  /** The record fields the backend let this user see in the last answer. */
  projectFields: string[];
  filters?: FilterValues | null;
  addModalVisible: boolean;
  addVisualID: string;
  addDescription: string;
  addIsDefault: boolean;
  addSubmitting: boolean;
  addFocusedField: RfidAssignField | null;
  addModalError: string | null;
}

const DEFAULT_SORTING = '-createdOn';
// The list failure has no message of its own in the catalogue; the cards' load message fits it.
const LOAD_ERROR_KEY = 'myCards.loadError';

/**
 * RFID cards as a paged, searchable list of card items: the drawer screen "Tags", with its holder
 * filter and the card assignment sheet, and the card picker of the connector screen.
 */
export default class Tags extends SelectableList<Tag, TagsProps, TagsState> {
  protected readonly rowsKey = 'tags';
  protected readonly singleItemTitle: string;

  public constructor(props: TagsProps) {
    super(props);
    // The two item titles are translated here, in the language at construction, while the two
    // select titles are kept as catalogue keys.
    this.singleItemTitle = I18n.t('tags.tag');
    this.multiItemsTitle = I18n.t('tags.tags');
    this.selectSingleTitle = 'tags.selectTag';
    this.selectMultipleTitle = 'tags.selectTags';
    this.state = {
      ...SelectableList.initialListState<Tag>(),
      tags: [],
      projectFields: [],
      filters: null,
      addModalVisible: false,
      addVisualID: '',
      addDescription: '',
      addIsDefault: true,
      addSubmitting: false,
      addFocusedField: null,
      addModalError: null,
    };
  }

  /** `UserID`: the picker's users (a missing id gives an empty text), else the users chosen in the filter. */
  private getUserIDs(): string | undefined {
    // `['a', undefined]` gives 'a|'. With no `userIDs` the result is an empty text and not
    // undefined, so a picker does not fall back to the filter.
    if (this.isModal()) return (this.props.userIDs ?? []).map((id) => id ?? '').join('|');
    return userIDsOfFilter(this.state.filters?.[TAGS_USERS_FILTER]);
  }

  public getTags(
    searchText: string | undefined,
    skip: number,
    limit: number,
  ): Promise<ListResult<Tag> | null> {
    const params = userScopedListParams(searchText, this.getUserIDs());
    const provider = this.centralServerProvider;
    // The sort field is chosen with `||`, so an empty text also falls back to newest first. The
    // result may be null, which `stateFromAnswer` treats as an answer without any visible fields.
    return this.loadList(
      (query, paging, sorting) => provider.cards.getTags(query, paging, sorting),
      params,
      { skip, limit },
      [this.props.sorting || DEFAULT_SORTING],
      LOAD_ERROR_KEY,
    );
  }

  protected override loadItems(searchText: string | undefined, skip: number, limit: number) {
    return this.getTags(searchText, skip, limit);
  }

  /** Holder names stay hidden after a failed answer, until the next successful one. */
  protected override stateFromAnswer(answer: ListResult<Tag> | null): Partial<TagsState> {
    return { projectFields: answer?.projectFields ?? [] };
  }

  private canReadUser(): boolean {
    const { projectFields } = this.state;
    // The holder is drawn as one text made of both names, so one visible field is not enough.
    return projectFields.includes('user.name') && projectFields.includes('user.firstName');
  }

  /**
   * A card whose `active` is missing counts as inactive too, since anything but true is disabled.
   * Without `disableInactive` no card is.
   */
  protected override isItemDisabled = (tag: Tag): boolean =>
    !!this.props.disableInactive && tag.active !== true;

  /**
   * `canReadUser` comes from the list's latest answer and not from the card, so the rows drawn in
   * one pass agree on showing or hiding holders.
   */
  protected override renderListItem(tag: Tag, selected: boolean): ReactNode {
    const styles = computeListScreenStyles();
    return (
      <View style={styles.cardContainer}>
        <TagComponent
          tag={tag}
          selected={selected}
          canReadUser={this.canReadUser()}
          navigation={this.props.navigation}
        />
      </View>
    );
  }

  protected override renderEmptyComponent(): ReactElement {
    const styles = computeListScreenStyles();
    return (
      <View testID="tags-empty" style={styles.emptyContainer}>
        <View style={styles.emptyIconContainer}>
          <MaterialIcons name="info-outline" size={scale(20)} color={AccentPalette.white} />
        </View>
        <Text style={styles.emptySubtitle}>{I18n.t('tags.noTags')}</Text>
      </View>
    );
  }

  protected override getFilterIconColor(): string {
    return getCurrentCommonColor().textColor;
  }

  public renderFilters(): ReactNode {
    return this.renderSearchRow();
  }

  // The card assignment sheet. The card always goes to the signed-in user, whatever the filter shows.

  public openAddCardModal = (): void => {
    // Everything is reset on opening because closing merely hides the sheet and leaves the typed
    // values and any error in the state.
    this.setState({
      addModalVisible: true,
      addVisualID: '',
      addDescription: '',
      addIsDefault: true,
      addSubmitting: false,
      addFocusedField: null,
      addModalError: null,
    });
  };

  public closeAddCardModal = (): void => {
    this.setState({ addModalVisible: false });
  };

  /** Set at the press itself: a second press before the button has drawn itself busy links nothing more. */
  private assignmentUnderWay = false;

  public handleAddCard = async (): Promise<void> => {
    // An instance field is used because `addSubmitting` reaches the button only with the next
    // render; two presses before that would both see it as false.
    if (this.assignmentUnderWay) return;
    Keyboard.dismiss();
    const { addVisualID, addDescription, addIsDefault } = this.state;
    // Checked before the flag is set, so this early return leaves nothing to undo and the next
    // press works.
    const invalid = validateCardAssignment({ visualID: addVisualID });
    if (invalid) {
      this.setState({ addModalError: invalid });
      return;
    }
    this.assignmentUnderWay = true;
    try {
      // Removes the earlier message and marks the sheet as busy before the request goes out.
      await this.updateState({ addSubmitting: true, addModalError: null });
      // A refusal by the backend comes back as an outcome with a message to show in the sheet, not
      // as an exception.
      const outcome = await assignRfidCard(this.centralServerProvider, {
        visualID: addVisualID,
        description: addDescription,
        isDefault: addIsDefault,
      });
      if (outcome.assigned) {
        Message.showSuccess(myCardsText('cardAdded'));
        this.setState({ addModalVisible: false });
        // The sheet is closed first, then the list is loaded again so that the new card can appear
        // in it.
        await this.refresh(true);
      } else {
        this.setState({ addModalError: outcome.message });
      }
    } finally {
      // Runs after success, refusal and a thrown error alike. If the flag stayed set, later
      // presses would return at the top without a word.
      this.assignmentUnderWay = false;
      this.setState({ addSubmitting: false });
    }
  };

  public renderAddCardModal(): ReactNode {
    // Editing the number also clears the error, which was about the former number; editing the
    // description leaves it. The default switch uses the updater form, so quick toggles each start
    // from the previous result.
    const state = this.state;
    return (
      <RfidAssignSheet
        visible={state.addModalVisible}
        visualID={state.addVisualID}
        description={state.addDescription}
        isDefault={state.addIsDefault}
        submitting={state.addSubmitting}
        focusedField={state.addFocusedField}
        error={state.addModalError}
        onChangeVisualID={(addVisualID) => this.setState({ addVisualID, addModalError: null })}
        onChangeDescription={(addDescription) => this.setState({ addDescription })}
        onToggleDefault={() => this.setState((previous) => ({ addIsDefault: !previous.addIsDefault }))}
        onFocusField={(addFocusedField) => this.setState({ addFocusedField })}
        onSubmit={() => void this.handleAddCard()}
        onClose={this.closeAddCardModal}
      />
    );
  }

  /**
   * The panel hands itself to the base class through `ref`, which is how its values reach
   * `state.filters`. A picker shows none of this, so its cards cannot be added to from there.
   */
  protected override renderScreenExtras(): ReactNode {
    const styles = computeAddButtonStyleSheet();
    return (
      <>
        <TagsFilters
          onFilterChanged={this.onFilterChanged}
          ref={(host) => this.setScreenFilters(host, false)}
        />
        <PressableArea
          testID="tags-add-button"
          accessibilityRole="button"
          accessibilityLabel={myCardsText('addCard')}
          style={styles.addButton}
          onPress={this.openAddCardModal}
        >
          <MaterialIcons name="add" size={scale(26)} color={AccentPalette.white} />
        </PressableArea>
      </>
    );
  }

  /**
   * The sheet is a sibling of the list, present on each render and shown through its `visible`
   * property.
   */
  public override render() {
    return (
      <>
        {super.render()}
        {this.renderAddCardModal()}
      </>
    );
  }
}
