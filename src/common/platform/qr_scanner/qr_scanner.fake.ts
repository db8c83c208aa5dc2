import { createElement, useEffect, useRef } from 'react';

import type { QRCameraController, QRCameraViewProps, QRScannerPort } from './port';

function FakeCameraView({ controller, onCreated, testID, style }: QRCameraViewProps & { controller: QRCameraController }) {
  const created = useRef(onCreated);
  useEffect(() => created.current(controller), [controller]);
  return createElement('FakeQRCamera', { testID, style });
}

/**
 * A camera the test drives. Its view hands out the controller when it mounts, as a camera view does once it
 * exists; `read` delivers a code as the camera would (nothing once paused), `answerPermission` answers the
 * permission prompt. It counts pauses and releases. Its view is a bare host element, so the fake loads in the
 * logic tests too.
 */
export class FakeQRScanner implements QRScannerPort {
  pauses = 0;
  disposals = 0;
  failPause = false;
  private paused = false;
  private readonly listeners = new Set<(code: string | undefined) => void>();
  private props: QRCameraViewProps | undefined;

  readonly CameraView = (props: QRCameraViewProps) => {
    this.props = props;
    return createElement(FakeCameraView, { ...props, controller: this.controller });
  };

  readonly controller: QRCameraController = {
    listen: (onCode) => {
      this.listeners.add(onCode);
      return () => {
        this.listeners.delete(onCode);
      };
    },
    pauseCamera: async () => {
      this.pauses++;
      if (this.failPause) throw new Error('camera busy');
      this.paused = true;
    },
    dispose: () => {
      this.disposals++;
      this.listeners.clear();
    },
  };

  get isPaused(): boolean {
    return this.paused;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  read(code: string | undefined): void {
    if (this.paused) return;
    for (const listener of [...this.listeners]) listener(code);
  }

  /** Delivers a code although the camera was asked to pause: frames already on their way still arrive. */
  readLate(code: string | undefined): void {
    for (const listener of [...this.listeners]) listener(code);
  }

  answerPermission(granted: boolean): void {
    this.props?.onPermissionSet(granted);
  }
}
