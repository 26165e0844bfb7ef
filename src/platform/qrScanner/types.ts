import type { StyleProp, ViewStyle } from 'react-native';

/** The least time between two reads handed to the screen. */
export const READ_INTERVAL_MS = 1000;

export interface QrScannerProps {
  /** Called with each code read, at most once per `READ_INTERVAL_MS`. */
  onRead: (text: string) => void;
  /** Shown when the camera is refused or missing (the adapter has no text lookup of its own). */
  deniedText: string;
  /** The label of the button that asks for the camera again. */
  retryText: string;
  /** The colour of the aiming frame's border (white by default). */
  markerColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
