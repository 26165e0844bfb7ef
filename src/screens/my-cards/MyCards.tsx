/*
 * Draws the cards of the user and keeps the state of the sheet that links another. Mounting starts
 * a read; until it ends a spinner stands in place of the list, and afterwards the body shows the
 * cards, a failure notice or the empty state. A submit passes validateCardAssignment and then
 * assignRfidCard, and a linked card closes the sheet and starts a new read. When the answer to a
 * read or a link arrives, isGone is asked before the answer is used. The sheet gets its values
 * from this state and reports changes back through callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Keyboard, ScrollView, Text, View } from 'react-native';

import { PressableArea } from '@/components/form';
import ReadFailedNotice from '@/components/list/ReadFailedNotice';
import { scale } from '@/components/style/scaling';
import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { PaymentPalette } from '@/core/theme/PaymentPalette';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { Logger } from '@/platform/logger';
import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import HeaderComponent from '@/screens/base/HeaderComponent';
import RfidAssignSheet, { type RfidAssignField } from '@/screens/my-cards/RfidAssignSheet';
import {
  assignRfidCard,
  myCardsText,
  validateCardAssignment,
} from '@/screens/my-cards/RfidAssignSheetRequest';
import type { Tag } from '@/types/Tag';
import { computeStyleSheet } from '@/screens/my-cards/MyCardsStyles';
import Spinner from '@/components/loaders/Spinner';

const TAG = 'MyCards';

/**
 * Keeps the list and the form of the sheet side by side. loading and loadFailed concern reading
 * the cards, submitting and modalError concern linking one, so a refusal in the sheet leaves the
 * list as it is.
 */
export interface MyCardsState {
  tags: Tag[];
  loading: boolean;
  /** The last read of the cards failed: the screen says so, with a retry, instead of "no cards". */
  loadFailed?: boolean;
  modalVisible: boolean;
  visualID: string;
  description: string;
  isDefault: boolean;
  /**
   * Only for drawing the busy sheet; the lock against a second submit is assignmentUnderWay.
   */
  submitting: boolean;
  focusedField: RfidAssignField | null;
  modalError: string | null;
}

/** The RFID cards of the signed-in user, and the sheet that links one more by its printed number. */
export default class MyCards extends BaseScreen<BaseProps<'MyCards'>, MyCardsState> {
  /**
   * A plain field, because setState may take effect later than the next press, while this is seen
   * at once.
   */
  private assignmentUnderWay = false;

  public constructor(props: BaseProps<'MyCards'>) {
    super(props);
    // loading starts as true, so the first drawing shows the spinner and not the empty state
    // before any card was read.
    this.state = {
      tags: [],
      loading: true,
      modalVisible: false,
      visualID: '',
      description: '',
      isDefault: true,
      submitting: false,
      focusedField: null,
      modalError: null,
    };
  }

  /**
   * The mounting of the base class is awaited before the read, which uses the inherited
   * centralServerProvider.
   */
  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    await this.loadTags();
  }

  /**
   * Serves the first read, the retry and the refresh after a link, and handles a failed read
   * itself instead of passing it on. A failure leaves tags untouched, so cards from an earlier
   * read stay listed.
   */
  public loadTags = async (): Promise<void> => {
    try {
      const userID = this.centralServerProvider?.session.getUserInfo()?.id;
      // With no provider the optional chaining gives undefined as well, so this line also keeps
      // the next one from running without a provider.
      if (!userID) throw new Error('No signed-in user');
      const answer = await this.centralServerProvider.cards.getUserTags(userID);
      if (this.isGone()) return;
      // An answer without a list counts as no cards, so render can rely on tags being an array.
      this.setState({
        tags: Array.isArray(answer?.result) ? answer.result : [],
        loading: false,
        loadFailed: false,
      });
    } catch (error) {
      Logger.warn(TAG, 'The cards could not be loaded', error);
      // loading has to be cleared here too, or the spinner would stay after a failed read.
      void this.updateState({ loading: false, loadFailed: true });
      Message.showError(myCardsText('loadError'));
    }
  };

  /**
   * Empties the form, so nothing from an earlier opening shows. The default box starts ticked for
   * a list of 0 cards and unticked for a list of 2.
   */
  public openAddModal = (): void => {
    this.setState({
      modalVisible: true,
      visualID: '',
      description: '',
      isDefault: this.state.tags.length === 0,
      submitting: false,
      focusedField: null,
      modalError: null,
    });
  };

  public closeModal = (): void => {
    // The typed values stay in the state; openAddModal clears them at the next opening.
    this.setState({ modalVisible: false });
  };

  public handleAddCard = async (): Promise<void> => {
    // A second press before the button has drawn itself disabled must not send the card again.
    if (this.assignmentUnderWay) return;
    Keyboard.dismiss();
    // Taken once, so that the check and the request work on the same values even if the state
    // changes during the request.
    const { visualID, description, isDefault } = this.state;
    const invalid = validateCardAssignment({ visualID });
    if (invalid) {
      this.setState({ modalError: invalid });
      return;
    }
    // Set after the check, because the return for an invalid number lies outside the try and
    // nothing would clear the flag there.
    this.assignmentUnderWay = true;
    this.setState({ submitting: true, modalError: null });
    try {
      const outcome = await assignRfidCard(this.centralServerProvider, { visualID, description, isDefault });
      if (this.isGone()) return;
      if (outcome.assigned) {
        Message.showSuccess(myCardsText('cardAdded'));
        this.setState({ modalVisible: false });
        await this.loadTags();
      } else {
        // The sheet stays open with what was typed, so the user can correct it and try again.
        this.setState({ modalError: outcome.message });
      }
    } finally {
      // Runs on success, on a refusal, on the early return and on an exception; a flag left true
      // would block later links.
      this.assignmentUnderWay = false;
      void this.updateState({ submitting: false });
    }
  };

  /**
   * Uses || so that empty texts fall back as well as missing ones: a card with id 't-2', visualID
   * '' and description '' shows the 'unnamed' text and t-2 as its number.
   */
  private renderCardItem(tag: Tag) {
    const styles = computeStyleSheet();
    const colors = getCurrentCommonColor();
    return (
      <View key={tag.id} testID="my-card" style={styles.card}>
        <View style={styles.iconCircle}>
          <MaterialCommunityIcons
            name="card-account-details-outline"
            size={scale(24)}
            color={colors.primary}
          />
        </View>
        <View style={styles.cardText}>
          <Text style={styles.cardTitle} numberOfLines={1}>
            {tag.description || myCardsText('unnamed')}
          </Text>
          <Text style={styles.cardLine}>{`${I18n.t('tags.visualID')}: ${tag.visualID || tag.id}`}</Text>
          <View style={styles.badges}>
            {tag.default ? (
              <View style={[styles.badge, { backgroundColor: `${colors.primary}15` }]}>
                <MaterialIcons name="star" size={scale(12)} color={colors.primary} />
                <Text style={[styles.badgeText, { color: colors.primary }]}>{myCardsText('default')}</Text>
              </View>
            ) : null}
            <View
              style={[
                styles.badge,
                {
                  backgroundColor: tag.active
                    ? PaymentPalette.cardActiveTint
                    : PaymentPalette.cardInactiveTint,
                },
              ]}
            >
              <Text
                style={[
                  styles.badgeText,
                  { color: tag.active ? PaymentPalette.cardActive : PaymentPalette.cardInactive },
                ]}
              >
                {I18n.t(tag.active ? 'tags.active' : 'tags.inactive')}
              </Text>
            </View>
          </View>
        </View>
      </View>
    );
  }

  private renderReadFailed() {
    return (
      <ReadFailedNotice
        testID="my-cards-read-failed"
        onRetry={async () => {
          // Swaps the notice for the spinner at once; loadTags clears loading again whether the
          // read works or fails.
          this.setState({ loading: true });
          await this.loadTags();
        }}
      />
    );
  }

  /**
   * Reached only when tags is empty and the last read did not fail, so a failed read is not
   * mistaken for having no cards.
   */
  private renderEmptyState() {
    const styles = computeStyleSheet();
    return (
      <View testID="my-cards-empty" style={styles.empty}>
        <View style={styles.iconCircle}>
          <MaterialCommunityIcons
            name="card-account-details-outline"
            size={scale(36)}
            color={getCurrentCommonColor().primary}
          />
        </View>
        <Text style={styles.emptyTitle}>{myCardsText('noCards')}</Text>
        <Text style={styles.emptyText}>{myCardsText('noCardsSubtitle')}</Text>
      </View>
    );
  }

  /**
   * A change to the number clears the error, since the refusal was about the number as it stood
   * before; a change to the description leaves it in place. The toggle uses the updater form, so
   * two quick presses both count.
   */
  private renderAddCardModal() {
    const state = this.state;
    return (
      <RfidAssignSheet
        visible={state.modalVisible}
        visualID={state.visualID}
        description={state.description}
        isDefault={state.isDefault}
        submitting={state.submitting}
        focusedField={state.focusedField}
        error={state.modalError}
        onChangeVisualID={(visualID) => this.setState({ visualID, modalError: null })}
        onChangeDescription={(description) => this.setState({ description })}
        onToggleDefault={() => this.setState((previous) => ({ isDefault: !previous.isDefault }))}
        onFocusField={(focusedField) => this.setState({ focusedField })}
        onSubmit={() => void this.handleAddCard()}
        onClose={this.closeModal}
      />
    );
  }

  /**
   * The order of the checks matters: loading, cards, failure, empty. Three cards whose refresh
   * failed are still listed, while an empty list after a failed read gives the notice. The sheet
   * stands outside the loading branch, so it stays mounted while the list is read again.
   */
  public override render() {
    const styles = computeStyleSheet();
    // The border of the add button appends 60 to primary as an alpha pair, 96 of 255 or about 38
    // percent, so primary has to be a six-digit hex colour.
    const colors = getCurrentCommonColor();
    const { loading, tags } = this.state;
    return (
      <View style={styles.container} testID="my-cards-screen">
        <HeaderComponent
          navigation={this.props.navigation}
          title={myCardsText('title')}
          sideBar={this.canOpenDrawer}
        />
        {loading ? (
          <View style={styles.loading}>
            <Spinner size="large" color={colors.primary} />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.section}>{myCardsText('registeredCards').toUpperCase()}</Text>
            {tags.length > 0
              ? tags.map((tag) => this.renderCardItem(tag))
              : this.state.loadFailed
                ? this.renderReadFailed()
                : this.renderEmptyState()}
            <PressableArea
              testID="my-cards-add"
              accessibilityRole="button"
              style={[styles.addButton, { borderColor: `${colors.primary}60` }]}
              onPress={this.openAddModal}
            >
              <MaterialIcons name="add" size={scale(22)} color={colors.primary} />
              <Text style={[styles.addText, { color: colors.primary }]}>{myCardsText('addNewCard')}</Text>
            </PressableArea>
          </ScrollView>
        )}
        {this.renderAddCardModal()}
      </View>
    );
  }
}
