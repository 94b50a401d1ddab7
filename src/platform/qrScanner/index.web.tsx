/*
 * Reads QR codes in the browser by copying video frames to an offscreen canvas and searching their
 * pixels. Once the camera opens, the READY status brings in the video element and a timer starts;
 * its ticks attach the stream when needed and pass decoded text to the caller. The mount effect
 * owns the stream and the timer, and its cleanup ends both.
 */
import jsQR from 'jsqr';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { CameraStatus, QrScannerModule, QrScannerProps } from './types';

// The browser's camera through getUserMedia, decoded by jsQR, which is bundled with the app:
// nothing is fetched from another host to read a code.

const SCAN_EVERY_MS = 150;

function openCamera(): Promise<MediaStream> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  // Browsers leave mediaDevices undefined on insecure pages. Rejecting here sends that case down
  // the same path as a refusal by the user.
  if (!media?.getUserMedia) return Promise.reject(new Error('No camera in this browser'));
  return media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
}

/**
 * Stopping the tracks is what releases the camera. Null is accepted because cleanup can run before
 * a stream has opened.
 */
function stop(stream: MediaStream | null) {
  stream?.getTracks().forEach((track) => track.stop());
}

/** One frame's code, or null. */
function readFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): string | null {
  const width = video.videoWidth;
  const height = video.videoHeight;
  // The video reports a size of 0 until its metadata has loaded, and getImageData throws on a zero
  // width or height.
  if (!width || !height) return null;
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0, width, height);
  const frame = context.getImageData(0, 0, width, height);
  // Only dark codes on a light ground are tried, which saves a second pass over every frame.
  return jsQR(frame.data, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}

function QrScanner({ onRead, onStatusChange, notAuthorizedView, style }: QrScannerProps) {
  const [status, setStatus] = useState<CameraStatus>('PENDING_AUTHORIZATION');
  const video = useRef<HTMLVideoElement | null>(null);
  // The mount effect runs once, so it reads the callbacks through this ref; new handlers take
  // effect without reopening the camera.
  const handlers = useRef({ onRead, onStatusChange });
  useEffect(() => {
    handlers.current = { onRead, onStatusChange };
  }, [onRead, onStatusChange]);

  useEffect(() => {
    let live = true;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    const canvas = document.createElement('canvas');
    const report = (next: CameraStatus) => {
      if (!live) return;
      setStatus(next);
      handlers.current.onStatusChange?.(next);
    };
    openCamera().then(
      (opened) => {
        // If the component went away while the browser was asking, cleanup found no stream to
        // stop, so it has to be stopped here.
        if (!live) {
          stop(opened);
          return;
        }
        stream = opened;
        report('READY');
        timer = setInterval(() => {
          // The video element is rendered only after the READY status, so an early tick may find
          // none and leaves the work to a later one.
          const element = video.current;
          if (!element) return;
          if (element.srcObject !== stream) {
            element.srcObject = stream;
            element.play().catch(() => undefined);
          }
          const data = readFrame(element, canvas);
          // Repeats are not filtered: a code held in view is reported on each tick that decodes
          // it, up to six or seven times a second at 150 ms.
          if (data) handlers.current.onRead({ data });
        }, SCAN_EVERY_MS);
      },
      // A refusal (or no camera) is a state of the screen, not a fault.
      () => report('NOT_AUTHORIZED'),
    );
    return () => {
      live = false;
      if (timer) clearInterval(timer);
      stop(stream);
    };
  }, []);

  if (status === 'NOT_AUTHORIZED') return <View style={style}>{notAuthorizedView}</View>;
  return (
    <View style={style} testID="qr-scanner">
      {status === 'READY' ? (
        <video ref={video} muted playsInline autoPlay style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : null}
    </View>
  );
}

/**
 * Only looks the permission up and never prompts. A browser without the permissions API, or one
 * that rejects the camera name, yields PENDING_AUTHORIZATION, the same as a question still open.
 */
async function refreshAuthorizationStatus(): Promise<CameraStatus> {
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  try {
    const answer = await permissions?.query({ name: 'camera' as PermissionName });
    if (answer?.state === 'granted') return 'READY';
    if (answer?.state === 'denied') return 'NOT_AUTHORIZED';
    return 'PENDING_AUTHORIZATION';
  } catch {
    return 'PENDING_AUTHORIZATION';
  }
}

export const qrScanner: QrScannerModule = { QrScanner, refreshAuthorizationStatus };

export default qrScanner;
