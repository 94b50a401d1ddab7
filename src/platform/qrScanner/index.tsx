/*
 * Shows the phone's back camera and hands on the text of the QR codes it reads. Mounting starts a
 * permission check behind an empty view; its answer then selects the camera or the caller's
 * replacement view. The exported refresh goes through the same check.
 */
import { CameraView, Camera, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { CameraStatus, QrScannerModule, QrScannerProps } from './types';

// The phone's camera through expo-camera, reading QR codes only.

async function askCamera(): Promise<CameraStatus> {
  const current = await Camera.getCameraPermissionsAsync();
  if (current.granted) return 'READY';
  // Once the system will not prompt again, a request could not change the answer.
  if (!current.canAskAgain) return 'NOT_AUTHORIZED';
  const asked = await Camera.requestCameraPermissionsAsync();
  return asked.granted ? 'READY' : 'NOT_AUTHORIZED';
}

function QrScanner({ onRead, onStatusChange, notAuthorizedView, style }: QrScannerProps) {
  const [status, setStatus] = useState<CameraStatus>('PENDING_AUTHORIZATION');
  useEffect(() => {
    let live = true;
    askCamera()
      .catch((): CameraStatus => 'NOT_AUTHORIZED')
      .then((next) => {
        // The permission prompt can outlast the component, so a late answer is dropped after
        // cleanup.
        if (!live) return;
        setStatus(next);
        onStatusChange?.(next);
      });
    return () => {
      live = false;
    };
  }, [onStatusChange]);
  if (status === 'NOT_AUTHORIZED') return <View style={style}>{notAuthorizedView}</View>;
  if (status !== 'READY') return <View style={style} />;
  return (
    <CameraView
      style={style}
      facing="back"
      mute
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result: BarcodeScanningResult) => onRead({ data: result.data })}
    />
  );
}

export const qrScanner: QrScannerModule = {
  QrScanner,
  // Can bring up the system prompt, and leaves the status of a mounted scanner as it is.
  refreshAuthorizationStatus: () => askCamera().catch((): CameraStatus => 'NOT_AUTHORIZED'),
};

export default qrScanner;
