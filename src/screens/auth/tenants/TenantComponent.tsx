import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, Text, TextInput, View } from 'react-native';

import type { Tenant } from '@/core/storedRecords';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { computeStyleSheet } from '@/screens/auth/tenants/TenantComponentStyles';

export interface TenantComponentProps {
  tenant: Tenant;
  index: number;
  isEditing: boolean;
  editingName: string;
  onPress: (tenant: Tenant) => void;
  onEdit: (index: number) => void;
  onDelete: (index: number, subdomain: string) => void;
  onEditingNameChange: (text: string) => void;
  onSaveEdit: () => void;
  onCancelEdit: () => void;
}

/** One stored organisation: its subdomain, a rename and a delete button; in rename mode a field. */
export default function TenantComponent(props: TenantComponentProps) {
  const { tenant, index, isEditing, editingName } = props;
  const styles = computeStyleSheet();
  const light = getCurrentCommonColor().light;
  const button = (
    testID: string,
    icon: 'pencil' | 'delete' | 'check' | 'close',
    style: object,
    onPress: () => void,
  ) => (
    <Pressable testID={`${testID}-${index}`} accessibilityRole="button" style={style} onPress={onPress}>
      <MaterialCommunityIcons name={icon} size={20} color={light} />
    </Pressable>
  );
  return (
    <Pressable
      testID={`tenant-${index}`}
      style={styles.touchable}
      disabled={isEditing}
      onPress={() => props.onPress(tenant)}
    >
      <View style={styles.card}>
        {isEditing ? (
          <>
            <TextInput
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
            {button('tenant-cancel', 'close', styles.cancel, props.onCancelEdit)}
            {button('tenant-save', 'check', styles.save, props.onSaveEdit)}
          </>
        ) : (
          <>
            <View style={styles.texts}>
              <Text style={styles.title}>{tenant.subdomain}</Text>
              <Text style={styles.subtitle}>kivo</Text>
            </View>
            {button('tenant-rename', 'pencil', styles.rename, () => props.onEdit(index))}
            {button('tenant-delete', 'delete', styles.remove, () => props.onDelete(index, tenant.subdomain))}
          </>
        )}
      </View>
    </Pressable>
  );
}
