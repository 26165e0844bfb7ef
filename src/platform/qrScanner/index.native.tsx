/*
 * Shows the back camera once permission is granted and hands codes to the screen from two sources,
 * the camera and injected scans, through one shared read gate. The permission chooses the view:
 * while it is still unknown only the aiming frame shows, a refusal brings the text and the button,
 * and a grant mounts the camera.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createReadGate, subscribeInjectedScans } from '@/platform/qrScanner/scanSlot';
import { READ_INTERVAL_MS, type QrScannerProps } from '@/platform/qrScanner/types';
import { PressableArea } from '@/platform/touchArea';

export { READ_INTERVAL_MS, type QrScannerProps } from '@/platform/qrScanner/types';
export { injectScan } from '@/platform/qrScanner/scanSlot';

/** The phone's camera reading QR codes (no sound recorded), with an aiming frame. */
export function QrScanner({ onRead, deniedText, retryText, markerColor, style, testID }: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  // Made once per mount: a gate rebuilt on a later render would forget its last read and let the
  // next code through before the interval is over.
  const gate = useMemo(() => createReadGate(READ_INTERVAL_MS), []);
  const onReadRef = useRef(onRead);
  useEffect(() => {
    // Reads go through this ref, so a new callback from the parent takes effect without renewing
    // the scan subscription.
    onReadRef.current = onRead;
  }, [onRead]);
  useEffect(() => subscribeInjectedScans((text) => gate(text, (code) => onReadRef.current(code))), [gate]);
  useEffect(() => {
    // A null permission is still loading, so nothing is asked yet; once the system no longer
    // allows the question, only the button calls for it.
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);
  if (permission && !permission.granted) {
    return (
      <View testID={testID} style={[styles.fill, styles.center, style]}>
        <Text style={styles.denied}>{deniedText}</Text>
        <PressableArea accessibilityRole="button" onPress={() => void requestPermission()}>
          <Text style={styles.retry}>{retryText}</Text>
        </PressableArea>
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.fill, style]}>
      {permission?.granted ? (
        <CameraView
          style={styles.fill}
          facing="back"
          mute
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={({ data }) => gate(data, (code) => onReadRef.current(code))}
        />
      ) : null}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
        <View style={[styles.marker, markerColor ? { borderColor: markerColor } : null]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  marker: { width: 240, height: 240, borderWidth: 3, borderRadius: 16, borderColor: 'white' },
  denied: { textAlign: 'center', fontSize: 16, marginBottom: 12 },
  retry: { fontSize: 16, fontWeight: 'bold', textDecorationLine: 'underline' },
});
