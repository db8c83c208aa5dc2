import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the owner of a camera view can do with it once it exists. */
export interface QRCameraController {
  /** Calls `onCode` with every code the camera reads (its text, or undefined when it holds none); gives the stop. */
  listen(onCode: (code: string | undefined) => void): () => void;
  /** Freezes the preview and stops reading: no code is delivered after this. */
  pauseCamera(): Promise<void>;
  /** Releases the camera. */
  dispose(): void;
}

export interface QRCameraViewProps {
  /** Called once, when the camera view exists. */
  readonly onCreated: (controller: QRCameraController) => void;
  /** Called when the camera permission has been answered. */
  readonly onPermissionSet: (granted: boolean) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The back camera, reading every code format it knows; the view fills the space it is given. */
export interface QRScannerPort {
  readonly CameraView: ComponentType<QRCameraViewProps>;
}
