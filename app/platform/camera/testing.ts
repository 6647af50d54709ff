import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { CameraFacility, QrScannerViewProps } from './types';

/** A camera facility whose permission the test sets, and a scanner whose codes the test shows. */
export interface TestCamera extends CameraFacility {
  /** How many times the permission was asked for. */
  readonly requests: number;
  /** How many times the customer was taken where the camera can be allowed. */
  readonly settingsOpened: number;
  /** What the permission is now, and what a request answers from now on. */
  setPermission(granted: boolean): void;
  /** What a request answers (default: the request grants the permission). */
  setRequestAnswer(granted: boolean): void;
  setBackCamera(present: boolean): void;
  /** The permission changes while the app runs (back from the settings). */
  changePermission(granted: boolean): void;
  /** The props the scanner view was last drawn with; null when none is drawn. */
  readonly view: QrScannerViewProps | null;
  /** The scanner sees these codes (as the active view reports them; nothing while inactive). */
  showCodes(codes: string[]): void;
  listenerCount(): number;
  reset(): void;
  /** Used by the stand-in view. */
  drawView(props: QrScannerViewProps | null): void;
}

export function createTestCamera(): TestCamera {
  const listeners = new Set<(granted: boolean) => void>();
  let granted = false;
  let requestAnswer = true;
  let backCamera = true;
  let requests = 0;
  let settingsOpened = 0;
  let view: QrScannerViewProps | null = null;

  const facility: TestCamera = {
    get requests() {
      return requests;
    },
    get settingsOpened() {
      return settingsOpened;
    },
    get view() {
      return view;
    },
    async getPermission() {
      return granted;
    },
    async requestPermission() {
      requests += 1;
      granted = requestAnswer;
      return granted;
    },
    subscribePermission(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async openPermissionSettings() {
      settingsOpened += 1;
    },
    async hasBackCamera() {
      return backCamera;
    },
    setPermission(value) {
      granted = value;
    },
    setRequestAnswer(value) {
      requestAnswer = value;
    },
    setBackCamera(present) {
      backCamera = present;
    },
    changePermission(value) {
      granted = value;
      [...listeners].forEach((listener) => listener(value));
    },
    showCodes(codes) {
      if (view?.active) view.onCodesScanned(codes);
    },
    listenerCount: () => listeners.size,
    drawView(props) {
      view = props;
    },
    reset() {
      listeners.clear();
      granted = false;
      requestAnswer = true;
      backCamera = true;
      requests = 0;
      settingsOpened = 0;
      view = null;
    },
  };
  return facility;
}

export const testCamera = createTestCamera();
export const camera: CameraFacility = testCamera;

/** Stands in for the preview: remembers its props for `testCamera.showCodes`. */
export function QrScannerView(props: QrScannerViewProps) {
  useEffect(() => {
    testCamera.drawView(props);
  });
  useEffect(() => () => testCamera.drawView(null), []);
  return createElement(View, {
    testID: 'qr-scanner',
    accessibilityLabel: props.accessibilityLabel,
    accessibilityState: { busy: props.active },
  });
}
