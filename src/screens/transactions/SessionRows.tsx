import type { ReactNode } from 'react';
import { View } from 'react-native';

import ItemsList, { type ItemsListProps } from '@/components/list/ItemsList';
import { ZapLoader } from '@/components/loaders';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { computeListScreenStyles } from '@/screens/base/listScreenStyles';
import type { Transaction } from '@/types/Transaction';

export interface SessionRowsProps
  extends Pick<
    ItemsListProps<Transaction>,
    'navigation' | 'onEndReached' | 'manualRefresh' | 'onRetry' | 'emptyTitle' | 'emptyComponent'
  > {
  /** The list as the screen holds it: its rows, paging values and spinners. */
  list: {
    transactions: Transaction[];
    loading: boolean;
    refreshing?: boolean;
    skip: number;
    count: number;
    limit: number;
    loadFailed: boolean;
  };
  renderItem(transaction: Transaction): ReactNode;
}

/** A session list's rows: the first spinner while it loads, then the paged list with its pull and retry. */
export default function SessionRows({ list, renderItem, ...props }: SessionRowsProps) {
  const styles = computeListScreenStyles();
  if (list.loading) {
    return (
      <View testID="list-loading" style={styles.spinner}>
        <ZapLoader size={30} color={getCurrentCommonColor().primary} />
      </View>
    );
  }
  return (
    <ItemsList<Transaction>
      {...props}
      data={list.transactions}
      skip={list.skip}
      count={list.count}
      limit={list.limit}
      refreshing={!!list.refreshing}
      loadFailed={list.loadFailed}
      renderItem={renderItem}
    />
  );
}
