// A stand-in for expo-camera and the app's recogniser, for the screens built on the recognition camera.
// Test files route the modules here: jest.mock('expo-camera', () => jest.requireActual('…/camera.test-utils').cameraModule).
import { createElement, forwardRef, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { OcrTextBlock } from './types';

export interface FakePermission {
  granted: boolean;
  canAskAgain: boolean;
}

export const fakeCamera = {
  permission: { granted: true, canAskAgain: true } as FakePermission,
  /** What the system answers to a permission request. */
  answer: { granted: true, canAskAgain: true } as FakePermission,
  requests: 0,
  takePictureAsync: jest.fn(async (_options?: object) => ({
    uri: 'file:///photo.jpg',
    width: 3000,
    height: 4000,
  })),
  mountError: null as null | ((event: { message: string }) => void),
  reset() {
    this.permission = { granted: true, canAskAgain: true };
    this.answer = { granted: true, canAskAgain: true };
    this.requests = 0;
    this.takePictureAsync.mockClear();
    this.mountError = null;
  },
};

interface FakeCameraProps {
  zoom?: number;
  onMountError?: (event: { message: string }) => void;
}

export const cameraModule = {
  CameraView: forwardRef(function FakeCameraView(props: FakeCameraProps, ref) {
    useImperativeHandle(ref, () => ({ takePictureAsync: fakeCamera.takePictureAsync }));
    fakeCamera.mountError = props.onMountError ?? null;
    return createElement(View, { testID: 'camera-preview', accessibilityValue: { now: props.zoom ?? 0 } });
  }),
  useCameraPermissions() {
    const [permission, setPermission] = useState<FakePermission | null>(fakeCamera.permission);
    const request = async () => {
      fakeCamera.requests += 1;
      const answer = { ...fakeCamera.answer };
      setPermission(answer);
      return answer;
    };
    return [permission, request] as const;
  },
};

export const fakeOcr = {
  available: true,
  recognize: jest.fn(async (_uri: string, _region?: unknown): Promise<OcrTextBlock[]> => []),
  recognizeText: jest.fn(async (_uri: string, _region?: unknown): Promise<string | null> => null),
  releaseRecognizer: jest.fn(),
};

export const vocabOcrModule = {
  get isOcrAvailable() {
    return fakeOcr.available;
  },
  recognize: (uri: string, region?: unknown) => fakeOcr.recognize(uri, region),
  recognizeText: (uri: string, region?: unknown) => fakeOcr.recognizeText(uri, region),
  releaseRecognizer: () => fakeOcr.releaseRecognizer(),
};
