import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { errorKind } from '@/common/utils/error_kind';
import { logger } from '@/common/utils/logger';

import type * as FrameDecoder from './frame_decoder';
import type { QRCameraController, QRCameraViewProps, QRScannerPort } from './port';

/** How often a frame is read: often enough to feel at once, rarely enough to leave the page smooth. */
const READ_EVERY_MS = 150;

/**
 * The browser: the back camera through `getUserMedia`, shown in a video element; every 150 ms the current frame
 * is drawn on a canvas off screen and searched for a code with jsQR. Pausing freezes the video and stops the
 * reading; the camera's tracks are stopped when the view leaves the screen. The decoder is loaded with the
 * camera, so it stays out of the app's first download. Without a camera API (a page that is
 * not a secure context) or with the permission refused, the permission answer is no.
 */
function WebQRCameraView({ onCreated, onPermissionSet, style, testID }: QRCameraViewProps) {
  const latest = useRef({ onCreated, onPermissionSet });
  useEffect(() => {
    latest.current = { onCreated, onPermissionSet };
  });
  const video = useRef<HTMLVideoElement | null>(null);
  const [session] = useState(() => ({
    paused: false,
    gone: false,
    stream: undefined as MediaStream | undefined,
    timer: undefined as ReturnType<typeof setInterval> | undefined,
    listeners: new Set<(code: string | undefined) => void>(),
  }));

  useEffect(() => {
    const release = () => {
      session.gone = true;
      if (session.timer !== undefined) clearInterval(session.timer);
      session.timer = undefined;
      for (const track of session.stream?.getTracks() ?? []) track.stop();
      session.stream = undefined;
      if (video.current) video.current.srcObject = null;
    };
    const controller: QRCameraController = {
      listen(onCode) {
        session.listeners.add(onCode);
        return () => {
          session.listeners.delete(onCode);
        };
      },
      async pauseCamera() {
        session.paused = true;
        if (session.timer !== undefined) clearInterval(session.timer);
        session.timer = undefined;
        video.current?.pause();
      },
      dispose() {
        session.listeners.clear();
        release();
      },
    };
    latest.current.onCreated(controller);

    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    let decoder: typeof FrameDecoder | undefined;
    const readFrame = () => {
      const element = video.current;
      if (!decoder) return;
      const { decodeQRFrame, frameSize } = decoder;
      if (session.paused || !context || !element || element.readyState < element.HAVE_CURRENT_DATA) return;
      const { width, height } = frameSize(element.videoWidth, element.videoHeight);
      if (width === 0 || height === 0) return;
      canvas.width = width;
      canvas.height = height;
      context.drawImage(element, 0, 0, width, height);
      const found = decodeQRFrame(context.getImageData(0, 0, width, height).data, width, height);
      if (!found || session.paused) return;
      for (const listener of [...session.listeners]) listener(found.code);
    };

    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) {
      latest.current.onPermissionSet(false);
    } else {
      const loading = import('./frame_decoder').then(
        (module) => {
          decoder = module;
        },
        (error: unknown) => logger.e(`QR scanner: the decoder did not load (${errorKind(error)})`),
      );
      media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
        (stream) => {
          if (session.gone) {
            for (const track of stream.getTracks()) track.stop();
            return;
          }
          session.stream = stream;
          latest.current.onPermissionSet(true);
          const element = video.current;
          if (element) {
            element.srcObject = stream;
            void element.play().catch(() => {});
          }
          void loading.then(() => {
            if (!session.paused && !session.gone) session.timer = setInterval(readFrame, READ_EVERY_MS);
          });
        },
        () => {
          // A refused permission, and a device without a camera too: either way nothing can be scanned here.
          if (!session.gone) latest.current.onPermissionSet(false);
        },
      );
    }
    return release;
  }, [session]);

  return (
    <View style={style} testID={testID}>
      <video ref={video} muted playsInline autoPlay style={videoStyle} />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

export const qrScanner: QRScannerPort = { CameraView: WebQRCameraView };
