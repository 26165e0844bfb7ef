/*
 * Draws the support body with a floating chat button beside it, and mounts the chat panel after
 * them while the one flag in state is true. The button sets the flag and the panel's close
 * callback clears it, so closing unmounts the panel and the next press mounts a new one.
 */
import { View } from 'react-native';

import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import ChatwootWidget from '@/screens/support/ChatwootWidget';
import FloatingChatwootButton from '@/screens/support/FloatingChatwootButton';
import SupportComponent from '@/screens/support/SupportComponent';
import { computeSupportStyles } from '@/screens/support/SupportStyles';

type SupportProps = BaseProps<'Support'>;

interface SupportState {
  showChatwoot: boolean;
}

/** The support page, with the floating button that opens the support chat. */
export default class Support extends BaseScreen<SupportProps, SupportState> {
  public constructor(props: SupportProps) {
    super(props);
    // Starts closed, so no chat panel is mounted until the button is pressed.
    this.state = { showChatwoot: false };
  }

  public override render() {
    const styles = computeSupportStyles();
    return (
      <View style={styles.container} testID="support">
        <SupportComponent navigation={this.props.navigation} />
        <FloatingChatwootButton visible onPress={() => this.setState({ showChatwoot: true })} />
        {this.state.showChatwoot ? (
          <ChatwootWidget isVisible onClose={() => this.setState({ showChatwoot: false })} />
        ) : null}
      </View>
    );
  }
}
