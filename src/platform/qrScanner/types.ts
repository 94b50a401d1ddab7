import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Whether the camera may be used: asked, refused or given. */
export type CameraStatus = 'PENDING_AUTHORIZATION' | 'NOT_AUTHORIZED' | 'READY';

/** One code the scanner read. */
export interface QrRead {
  data: string;
}

export interface QrScannerProps {
  onRead: (read: QrRead) => void;
  onStatusChange?: (status: CameraStatus) => void;
  /** Shown in the scanner's place while the camera may not be used. */
  notAuthorizedView?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export interface QrScannerModule {
  /** A camera view that reads QR codes only and records no sound. */
  QrScanner: ComponentType<QrScannerProps>;
  /** Asks the system again whether the camera may be used. */
  refreshAuthorizationStatus(): Promise<CameraStatus>;
}
