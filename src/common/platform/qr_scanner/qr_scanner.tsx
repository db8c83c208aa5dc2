/*
 * Shows the back camera and passes scanned codes to the listeners its owner registers. On mount
 * the view hands out a controller first and only then asks for the camera permission, so listeners
 * can be in place before a first scan. A granted answer mounts the camera view; each scan then
 * goes through one handler to the listeners. That handler and the controller share one state
 * object, whose paused flag stops delivery.
 */
import { Camera, CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QRCameraController, QRCameraViewProps, QRScannerPort } from './port';

/** Every format the camera reads. */
const EVERY_FORMAT: BarcodeType[] = ['aztec', 'ean13', 'ean8', 'qr', 'pdf417', 'upc_e', 'datamatrix', 'code39', 'code93', 'itf14', 'codabar', 'code128', 'upc_a'];

/**
 * Android and Apple: the system camera through expo-camera, once the camera permission is granted. The camera
 * is released when the view leaves the screen.
 */
function NativeQRCameraView({ onCreated, onPermissionSet, style, testID }: QRCameraViewProps) {
  // Holds the newest callbacks, so the mount effect can call them without running again, and
  // asking for permission again, when the props change.
  const latest = useRef({ onCreated, onPermissionSet });
  useEffect(() => {
    latest.current = { onCreated, onPermissionSet };
  });
  const camera = useRef<CameraView | null>(null);
  const [granted, setGranted] = useState(false);
  const [active, setActive] = useState(true);
  // The controller lives as long as the view; scans stop the moment it is paused, before the preview freezes.
  const [state] = useState(() => ({ paused: false, listeners: new Set<(code: string | undefined) => void>() }));

  useEffect(() => {
    const controller: QRCameraController = {
      listen(onCode) {
        state.listeners.add(onCode);
        return () => {
          state.listeners.delete(onCode);
        };
      },
      async pauseCamera() {
        state.paused = true;
        await camera.current?.pausePreview();
      },
      dispose() {
        state.paused = true;
        state.listeners.clear();
        setActive(false);
      },
    };
    latest.current.onCreated(controller);
    let gone = false;
    void Camera.requestCameraPermissionsAsync().then(
      (answer) => {
        // An answer that comes after unmount is dropped: no state is set and the owner is not
        // called.
        if (gone) return;
        setGranted(answer.granted);
        latest.current.onPermissionSet(answer.granted);
      },
      () => {
        // A request that fails counts as a refusal; `granted` stays false, so no camera is
        // mounted.
        if (!gone) latest.current.onPermissionSet(false);
      },
    );
    return () => {
      gone = true;
    };
  }, [state]);

  const onBarcodeScanned = (result: BarcodeScanningResult) => {
    if (state.paused) return;
    const code = result.data === '' ? undefined : result.data;
    // Iterates over a copy, so a listener added during delivery waits for the next code.
    for (const listener of [...state.listeners]) listener(code);
  };

  return (
    <View style={style} testID={testID}>
      {granted ? (
        <CameraView
          ref={camera}
          style={StyleSheet.absoluteFill}
          facing="back"
          active={active}
          barcodeScannerSettings={{ barcodeTypes: EVERY_FORMAT }}
          onBarcodeScanned={onBarcodeScanned}
        />
      ) : null}
    </View>
  );
}

export const qrScanner: QRScannerPort = { CameraView: NativeQRCameraView };
