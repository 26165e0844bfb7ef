import type JsQr from 'jsqr';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Logger } from '@/platform/logger';
import { Poller } from '@/platform/timers';
import { createReadGate, subscribeInjectedScans } from '@/platform/qrScanner/scanSlot';
import { READ_INTERVAL_MS, type QrScannerProps } from '@/platform/qrScanner/types';
import { PressableArea } from '@/platform/touchArea';

export { READ_INTERVAL_MS, type QrScannerProps } from '@/platform/qrScanner/types';
export { injectScan } from '@/platform/qrScanner/scanSlot';

const TAG = 'QrScanner';
type CameraState = 'starting' | 'running' | 'denied';

type Decoder = typeof JsQr;

/** The bundled decoder, fetched from the app's own files once a camera first opens. */
let decoderLoad: Promise<Decoder> | null = null;
function loadDecoder(): Promise<Decoder> {
  decoderLoad ??= import('jsqr').then((module) => module.default);
  // A failed fetch is tried again by the next opening.
  decoderLoad.catch(() => (decoderLoad = null));
  return decoderLoad;
}

/** What the camera tells the scanner; none of them is called once the camera has been stopped. */
export interface CameraEvents {
  onCode(code: string): void;
  onRunning(): void;
  onDenied(): void;
}

/**
 * Opens the camera into a video placed first in `element` and, once it plays, decodes a frame every read
 * interval. Returns the stop: the frame reads end, the camera is released and the video removed; a stop
 * while the camera, the decoder or the video is still starting leaves nothing running when that ends.
 */
export function startCamera(element: HTMLElement, events: CameraEvents): () => void {
  let stopped = false;
  let stream: MediaStream | null = null;
  const reads = new Poller(() => decode(), READ_INTERVAL_MS, 'fixed');
  let decoder: Decoder | null = null;
  const video = document.createElement('video');
  video.setAttribute('playsinline', 'true');
  video.muted = true;
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  const decode = () => {
    if (!decoder || !context || video.readyState < 2 || !video.videoWidth) return;
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const frame = context.getImageData(0, 0, canvas.width, canvas.height);
    const code = decoder(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
    if (code?.data) events.onCode(code.data);
  };
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  const opening: Promise<MediaStream> = media?.getUserMedia
    ? media.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    : Promise.reject(new Error('no camera interface'));
  opening
    .then(async (opened) => {
      decoder = await loadDecoder().catch((error: unknown) => {
        opened.getTracks().forEach((track) => track.stop());
        throw error;
      });
      if (stopped) {
        opened.getTracks().forEach((track) => track.stop());
        return;
      }
      stream = opened;
      video.srcObject = opened;
      element.prepend(video);
      await video.play().catch(() => undefined);
      // Stopped while the video was starting: the stop has released the camera; nothing reads frames.
      if (stopped) return;
      events.onRunning();
      reads.start();
    })
    .catch((error: unknown) => {
      Logger.warn(TAG, 'camera refused or missing', error);
      if (!stopped) events.onDenied();
    });
  return () => {
    stopped = true;
    reads.stop();
    stream?.getTracks().forEach((track) => track.stop());
    video.remove();
  };
}

/**
 * The browser's camera through getUserMedia, decoded by the bundled jsQR (nothing is fetched from
 * elsewhere; the decoder travels in a file of its own, so that the screens that scan do not carry it into
 * the first script). A frame is decoded at most once per read interval, so the page stays light.
 */
export function QrScanner({ onRead, deniedText, retryText, markerColor, style, testID }: QrScannerProps) {
  const host = useRef<View | null>(null);
  const [state, setState] = useState<CameraState>('starting');
  const [attempt, setAttempt] = useState(0);
  const gate = useMemo(() => createReadGate(READ_INTERVAL_MS), []);
  const onReadRef = useRef(onRead);
  useEffect(() => {
    onReadRef.current = onRead;
  }, [onRead]);
  useEffect(() => subscribeInjectedScans((text) => gate(text, (code) => onReadRef.current(code))), [gate]);

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element || typeof document === 'undefined') return undefined;
    return startCamera(element, {
      onCode: (code) => gate(code, (text) => onReadRef.current(text)),
      onRunning: () => setState('running'),
      onDenied: () => setState('denied'),
    });
  }, [gate, attempt]);

  return (
    <View ref={host} testID={testID} style={[styles.fill, style]}>
      {state === 'denied' ? (
        <View testID="qr-scanner-denied" style={[StyleSheet.absoluteFill, styles.center]}>
          <Text style={styles.denied}>{deniedText}</Text>
          <PressableArea
            accessibilityRole="button"
            onPress={() => {
              setState('starting');
              setAttempt((count) => count + 1);
            }}
          >
            <Text style={styles.retry}>{retryText}</Text>
          </PressableArea>
        </View>
      ) : (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
          <View style={[styles.marker, markerColor ? { borderColor: markerColor } : null]} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  marker: { width: 240, height: 240, borderWidth: 3, borderRadius: 16, borderColor: 'white' },
  denied: { textAlign: 'center', fontSize: 16, marginBottom: 12 },
  retry: { fontSize: 16, fontWeight: 'bold', textDecorationLine: 'underline' },
});
