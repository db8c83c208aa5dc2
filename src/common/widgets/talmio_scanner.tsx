import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { QRCameraController } from '@/common/platform/qr_scanner/port';
import { platform } from '@/common/platform/services';
import { color } from '@/common/theme/app_theme';
import { logger, textOf } from '@/common/utils/logger';
import { S } from '@/generated/l10n';

import { Toast } from './toast';

/** The side of the square cut-out: the screen width less a quarter of it, less 36. */
export function scannerCutOutSize(screenWidth: number): number {
  return screenWidth - screenWidth * 0.25 - 36;
}

/** The cut-out's corner marks and dimming, as the camera view draws them by default. */
const OVERLAY = Object.freeze({
  dim: color(0xb0000000),
  mark: color(0xfff44336),
  markWidth: 3,
  markLength: 40,
  radius: 3,
});

export interface TalmioScannerProps {
  /** Called with each new code read: its text, or undefined when the code holds none. */
  readonly onScan: (code: string | undefined) => void;
  readonly testID?: string;
}

/**
 * The camera view of the scan screen: the back camera under a dimmed overlay with a square cut-out in the
 * centre. A code is handed on only when it differs from the last one handed on (the empty text before the
 * first), and the camera is paused after it; it is never resumed: the scan screen mounts a new scanner (a new
 * key) to scan again. The camera is released when the scanner leaves the screen.
 */
export function TalmioScanner({ onScan, testID = 'scanner' }: TalmioScannerProps) {
  logger.e('TalmioScanner built');
  const { width } = useWindowDimensions();
  const CameraView = platform().qrScanner.CameraView;
  const latestOnScan = useRef(onScan);
  useEffect(() => {
    latestOnScan.current = onScan;
  });
  const code = useRef('');
  const controller = useRef<QRCameraController | null>(null);
  const stopListening = useRef<(() => void) | null>(null);
  // Rebuilds when the controller arrives and after every code handed on, as the state's changes do.
  const [, setVersion] = useState(0);

  const pause = useCallback(() => {
    const camera = controller.current;
    if (!camera) return;
    camera.pauseCamera().catch((error: unknown) => logger.e(`TalmioScanner: the camera did not pause: ${textOf(error)}`));
  }, []);

  const onQRViewCreated = useCallback(
    (created: QRCameraController) => {
      controller.current = created;
      setVersion((v) => v + 1);
      stopListening.current?.();
      stopListening.current = created.listen((scanned) => {
        if (scanned === code.current) return;
        latestOnScan.current(scanned);
        // The last code handed on (the empty text for one without text).
        code.current = scanned ?? '';
        setVersion((v) => v + 1);
        pause();
      });
    },
    [pause],
  );

  const onPermissionSet = useCallback((granted: boolean) => {
    if (!granted) Toast.show(S.current.permission_no_camera_permission);
  }, []);

  useEffect(
    () => () => {
      stopListening.current?.();
      stopListening.current = null;
      controller.current?.dispose();
      controller.current = null;
    },
    [],
  );

  const side = scannerCutOutSize(width);
  return (
    <View style={styles.fill} testID={testID}>
      <CameraView onCreated={onQRViewCreated} onPermissionSet={onPermissionSet} style={StyleSheet.absoluteFill} testID={`${testID}-camera`} />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={styles.dim} />
        <View style={[styles.row, { height: side }]}>
          <View style={styles.dim} />
          <View style={{ width: side, height: side }} testID={`${testID}-cut-out`}>
            <View style={[styles.mark, styles.topLeft]} />
            <View style={[styles.mark, styles.topRight]} />
            <View style={[styles.mark, styles.bottomLeft]} />
            <View style={[styles.mark, styles.bottomRight]} />
          </View>
          <View style={styles.dim} />
        </View>
        <View style={styles.dim} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  dim: { flex: 1, backgroundColor: OVERLAY.dim },
  mark: { position: 'absolute', width: OVERLAY.markLength, height: OVERLAY.markLength, borderColor: OVERLAY.mark },
  topLeft: { left: 0, top: 0, borderLeftWidth: OVERLAY.markWidth, borderTopWidth: OVERLAY.markWidth, borderTopLeftRadius: OVERLAY.radius },
  topRight: { right: 0, top: 0, borderRightWidth: OVERLAY.markWidth, borderTopWidth: OVERLAY.markWidth, borderTopRightRadius: OVERLAY.radius },
  bottomLeft: { left: 0, bottom: 0, borderLeftWidth: OVERLAY.markWidth, borderBottomWidth: OVERLAY.markWidth, borderBottomLeftRadius: OVERLAY.radius },
  bottomRight: {
    right: 0,
    bottom: 0,
    borderRightWidth: OVERLAY.markWidth,
    borderBottomWidth: OVERLAY.markWidth,
    borderBottomRightRadius: OVERLAY.radius,
  },
});
