import type { DeviceEventBus, DeviceEventListener } from '../native/deviceEvents';

export interface FakeDeviceEvents extends DeviceEventBus {
  emitted: Array<{ name: string; data?: unknown }>;
  listenerCount(name: string): number;
}

export function fakeDeviceEvents(): FakeDeviceEvents {
  const listeners = new Map<string, Set<DeviceEventListener>>();
  const bus: FakeDeviceEvents = {
    emitted: [],
    emit(name, data) {
      bus.emitted.push({ name, data });
      for (const listener of [...(listeners.get(name) ?? [])]) listener(data);
    },
    addListener(name, listener) {
      const set = listeners.get(name) ?? new Set<DeviceEventListener>();
      set.add(listener);
      listeners.set(name, set);
      return () => {
        set.delete(listener);
      };
    },
    listenerCount: (name) => listeners.get(name)?.size ?? 0,
  };
  return bus;
}
