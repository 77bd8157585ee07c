import type { DeviceEventBus, DeviceEventListener } from '../../src/native/deviceEvents';

const listeners = new Map<string, Set<DeviceEventListener>>();

// A plain in-page bus: everything in the page that emits or listens shares it.
export const webDeviceEvents: DeviceEventBus = {
  emit(name, data) {
    for (const listener of [...(listeners.get(name) ?? [])]) {
      try {
        listener(data);
      } catch (error) {
        console.error(error);
      }
    }
  },
  addListener(name, listener) {
    const set = listeners.get(name) ?? new Set<DeviceEventListener>();
    set.add(listener);
    listeners.set(name, set);
    return () => {
      set.delete(listener);
    };
  },
};

export const standIns = { DeviceEvents: webDeviceEvents };
