import { DeviceEventEmitter } from 'react-native';
import { nativeModule } from './registry';

export type DeviceEventListener = (data?: unknown) => void;

/** The app-wide device event bus. */
export interface DeviceEventBus {
  emit(name: string, data?: unknown): void;
  /** Gives the function that removes the listener again. */
  addListener(name: string, listener: DeviceEventListener): () => void;
}

const platformBus: DeviceEventBus = {
  emit: (name, data) => DeviceEventEmitter.emit(name, data),
  addListener: (name, listener) => {
    const subscription = DeviceEventEmitter.addListener(name, listener);
    return () => subscription.remove();
  },
};

/** An installed bus (browser stand-in, test fake), else the platform's own emitter. */
export const getDeviceEvents = (): DeviceEventBus => nativeModule<DeviceEventBus>('DeviceEvents') ?? platformBus;

export function emitDeviceEvent(name: string, data?: unknown): void {
  try {
    getDeviceEvents().emit(name, data);
  } catch {
    // An event that cannot be sent is lost; senders never fail because of it.
  }
}

export function addDeviceEventListener(name: string, listener: DeviceEventListener): () => void {
  try {
    return getDeviceEvents().addListener(name, listener);
  } catch {
    return () => undefined;
  }
}

export const APP_LOCK_CHANGED = 'ovix:appLockChanged';
export const BIOMETRIC_CHANGED = 'ovix:biometricChanged';
