/*
 * Draws one row of an organisation list in one of two modes and reports presses to its parent. It
 * keeps no state: the parent says whether the row is being renamed, holds the text typed so far
 * and passes it back with the next render. Both modes build their icon buttons through one local
 * helper, so size, label and touch margin are handled alike.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Text, View } from 'react-native';

import { PressableArea, TextField } from '@/components/form';
import { touchSlop } from '@/components/accessibility';
import { I18n } from '@/core/I18nManager';
import type { Tenant } from '@/core/storedRecords';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { computeStyleSheet } from '@/screens/auth/tenants/TenantComponentStyles';

export interface TenantComponentProps {
  tenant: Tenant;
  index: number;
  isEditing: boolean;
  /**
   * Shown only while `isEditing` is set; the field displays this value, so the parent must store
   * what `onEditingNameChange` reports or the typing is lost.
   */
  editingName: string;
  onPress: (tenant: Tenant) => void;
  onEdit: (index: number) => void;
  /**
   * The subdomain goes along with the index, so the caller can name the organisation without
   * looking the row up.
   */
  onDelete: (index: number, subdomain: string) => void;
  onEditingNameChange: (text: string) => void;
  /**
   * Called by the save button and by the keyboard's submit key. It carries no index, so the parent
   * has to remember which row it put in rename mode, and nothing here holds back a second press.
   */
  onSaveEdit: () => void;
  onCancelEdit: () => void;
}

/** One stored organisation: its subdomain, a rename and a delete button; in rename mode a field. */
export default function TenantComponent(props: TenantComponentProps) {
  const { tenant, index, isEditing, editingName } = props;
  // Sheet and colour are fetched in each render rather than once at load, so a redraw uses what
  // they return at that time.
  const styles = computeStyleSheet();
  const light = getCurrentCommonColor().light;
  // An icon has no text to be read out, so the label is required. The index is added to the test
  // id to tell rows apart: delete in the first row is `tenant-delete-0`.
  const button = (
    testID: string,
    icon: 'pencil' | 'delete' | 'check' | 'close',
    label: string,
    style: object,
    onPress: () => void,
  ) => (
    <PressableArea
      testID={`${testID}-${index}`}
      accessibilityRole="button"
      aria-label={label}
      hitSlop={touchSlop(20)}
      style={style}
      onPress={onPress}
    >
      <MaterialCommunityIcons name={icon} size={20} color={light} />
    </PressableArea>
  );
  // The card is a frame: the organisation's name is the control that picks it, the buttons beside it
  // are controls of their own (one control inside another is never reached by a screen reader).
  return (
    <View style={styles.touchable}>
      <View style={styles.card}>
        {isEditing ? (
          <>
            <TextField
              testID={`tenant-rename-input-${index}`}
              style={styles.input}
              value={editingName}
              onChangeText={props.onEditingNameChange}
              placeholder="Enter tenant name"
              placeholderTextColor={getCurrentCommonColor().placeholderTextColor}
              autoFocus
              autoCapitalize="none"
              autoCorrect={false}
              onSubmitEditing={props.onSaveEdit}
            />
            {button('tenant-cancel', 'close', I18n.t('general.cancel'), styles.cancel, props.onCancelEdit)}
            {button('tenant-save', 'check', I18n.t('general.save'), styles.save, props.onSaveEdit)}
          </>
        ) : (
          <>
            <PressableArea
              testID={`tenant-${index}`}
              accessibilityRole="button"
              style={styles.texts}
              onPress={() => props.onPress(tenant)}
            >
              <Text style={styles.title}>{tenant.subdomain}</Text>
              <Text style={styles.subtitle}>kivo</Text>
            </PressableArea>
            {button('tenant-rename', 'pencil', I18n.t('a11y.rename'), styles.rename, () =>
              props.onEdit(index),
            )}
            {button('tenant-delete', 'delete', I18n.t('general.delete'), styles.remove, () =>
              props.onDelete(index, tenant.subdomain),
            )}
          </>
        )}
      </View>
    </View>
  );
}
