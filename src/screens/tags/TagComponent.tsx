/*
 * Draws one RFID card as a tile that fades and grows in when it mounts. `render` turns the tag's
 * active flag into a status look through `getStatusInfo`, decides whether the holder may be shown,
 * and lays out picture, texts and pills from these. The component keeps no React state: apart from
 * the appear animation, what it shows follows from its props and the current theme and language.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Component, type ComponentProps } from 'react';
import { Animated, Easing, Image, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AccentPalette, StatusPalette } from '@/core/theme/StatusPalette';
import { scale } from '@/components/style/scaling';
import I18nManager, { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { buildUserName } from '@/core/utils/labels';
import type { Tag } from '@/types/Tag';
import { computeStyleSheet, SELECTED } from '@/screens/tags/TagComponentStyles';

// A bundled picture: the bundler resolves it by path.
const CHARGE_CARD_PICTURE = require('./charge-card.png') as number;

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The look of the status pill. `text` is in the dictionary's own case; `render` makes it upper
 * case.
 */
export interface TagStatusInfo {
  gradient: readonly [string, string];
  icon: IconName;
  text: string;
  textColor: string;
  shadowColor: string;
}

export interface TagComponentProps {
  /**
   * Without a tag the tile still renders: an empty description, 'ID: ' with nothing after it, the
   * inactive pill and no holder.
   */
  tag?: Tag | null;
  selected?: boolean;
  /** True when the list answer lets this user see the holder's name. */
  canReadUser?: boolean;
  /** Styles applied last, so a host can override the card's own. */
  containerStyle?: StyleProp<ViewStyle>[];
  /** Accepted so that every card takes the same arguments; not read. */
  navigation?: NavigationProp<ParamListBase> | null;
}

/**
 * The printed number has a selection colour of its own; the description and the holder use
 * `SELECTED`.
 */
const SELECTED_ID = AccentPalette.selectedSecondary;
const ACTIVE_GRADIENT = StatusPalette.tag.active;
const INACTIVE_GRADIENT = StatusPalette.tag.inactive;
const DEFAULT_GRADIENT = StatusPalette.tag.default;
const APPEAR_MS = 200;

/** The card of one RFID card: its picture, description, printed number, holder and status pills. */
export default class TagComponent extends Component<TagComponentProps> {
  /**
   * Belongs to the instance, so re-renders keep the animation's progress. At 0 the tile is fully
   * transparent until the animation starts.
   */
  private readonly appear = new Animated.Value(0);

  /**
   * Runs once per mount; a tile that gets another tag through its props does not appear again. The
   * native driver works here because the value feeds only opacity and a transform; animating a
   * layout property such as height with it would fail.
   */
  public override componentDidMount(): void {
    Animated.timing(this.appear, {
      toValue: 1,
      duration: APPEAR_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    }).start();
  }

  /**
   * Only an exact `true` counts as active, so null and undefined give the inactive look. The texts
   * are looked up at each call and so follow the language in use. The first gradient colour
   * doubles as the pill's shadow colour.
   */
  public getStatusInfo(active: boolean | null | undefined): TagStatusInfo {
    return active === true
      ? {
          gradient: ACTIVE_GRADIENT,
          icon: 'verified',
          text: I18n.t('tags.active'),
          textColor: AccentPalette.white,
          shadowColor: ACTIVE_GRADIENT[0],
        }
      : {
          gradient: INACTIVE_GRADIENT,
          icon: 'error',
          text: I18n.t('tags.inactive'),
          textColor: AccentPalette.white,
          shadowColor: INACTIVE_GRADIENT[0],
        };
  }

  public override render() {
    // These defaults replace undefined only. `containerStyle` is spread into the style list below,
    // so it has to be an array, even for a single style.
    const { tag, selected = false, canReadUser = false, containerStyle = [] } = this.props;
    const styles = computeStyleSheet();
    const colors = getCurrentCommonColor();
    const status = this.getStatusInfo(tag?.active);
    // Without the right to read users the holder is dropped here, even when the tag carries one,
    // so the markup below needs to test `holder` alone.
    const holder = canReadUser ? tag?.user : undefined;
    // Opacity uses the value directly, while the scale maps 0 to 1 onto 0.98 to 1: halfway, at
    // 0.5, the tile is half opaque at scale 0.99.
    const animated = {
      opacity: this.appear,
      transform: [{ scale: this.appear.interpolate({ inputRange: [0, 1], outputRange: [0.98, 1] }) }],
    };
    // Later styles win, so an `opacity` or `transform` in `containerStyle` replaces the animated
    // one. The veil of a selected tile ignores touches, so it does not block what lies beneath it.
    // The active mark and the default pill both require an exact `true`. The description's Text is
    // kept even when empty, so the printed number stays on the second line, and the one-line
    // limits cut long texts with an ellipsis.
    return (
      <Animated.View
        testID="tag-card"
        style={[styles.card, selected && styles.selectedCard, animated, ...containerStyle]}
      >
        {selected ? <View testID="tag-card-veil" style={styles.veil} pointerEvents="none" /> : null}
        <View style={styles.header}>
          <View style={styles.pictureFrame}>
            <Image source={CHARGE_CARD_PICTURE} style={styles.picture} resizeMode="contain" />
            {tag?.active === true ? (
              <View testID="tag-active-mark" style={styles.activeMark}>
                <MaterialIcons name="check" size={scale(8)} color={AccentPalette.white} />
              </View>
            ) : null}
          </View>
          <View style={styles.details}>
            <Text
              style={[styles.description, selected && { color: SELECTED }]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {tag?.description ?? ''}
            </Text>
            <Text
              testID="tag-visual-id"
              style={[styles.visualID, selected && { color: SELECTED_ID }]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {`ID: ${tag?.visualID ?? ''}`}
            </Text>
            {holder ? (
              <View testID="tag-holder" style={styles.holder}>
                <MaterialIcons
                  name="person"
                  size={scale(14)}
                  color={selected ? SELECTED : AccentPalette.faintIcon}
                />
                <Text
                  testID="tag-holder-name"
                  style={[styles.holderName, { color: selected ? SELECTED : colors.subTextColor }]}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                >
                  {I18nManager.isolate(buildUserName(holder))}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.statusRow}>
          <LinearGradient
            colors={status.gradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.pill, { shadowColor: status.shadowColor }]}
          >
            <MaterialIcons name={status.icon} size={scale(14)} color={status.textColor} />
            <Text style={[styles.pillText, { color: status.textColor }]}>{status.text.toUpperCase()}</Text>
          </LinearGradient>
          {tag?.default === true ? (
            <LinearGradient
              testID="tag-default-pill"
              colors={DEFAULT_GRADIENT}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={[styles.pill, { shadowColor: DEFAULT_GRADIENT[0] }]}
            >
              <MaterialIcons name="star" size={scale(12)} color={AccentPalette.white} />
              <Text style={styles.pillText}>{I18n.t('general.default').toUpperCase()}</Text>
            </LinearGradient>
          ) : null}
        </View>
      </Animated.View>
    );
  }
}
