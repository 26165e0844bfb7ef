import { act, fireEvent, screen } from '@testing-library/react-native';

/** The user pulls the list of the screen down. */
export async function pullToRefresh(): Promise<void> {
  await act(async () => {
    screen.getByTestId('items-list').props.refreshControl.props.onRefresh();
  });
}

/** The user scrolls to the end of the list of the screen; the answers that come at once are drawn. */
export async function reachEnd(): Promise<void> {
  await act(async () => {
    fireEvent(screen.getByTestId('items-list'), 'endReached');
  });
}
