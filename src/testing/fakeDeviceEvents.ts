/*
 * An in-memory event bus that keeps one signal per event name and logs everything emitted, so
 * tests can check both delivery and what was sent.
 */
import { createSignal, type Signal } from '../foundation/store/signal';
import type { DeviceEventBus } from '../native/deviceEvents';

export interface FakeDeviceEvents extends DeviceEventBus {
  emitted: Array<{ name: string; data?: unknown }>;
  listenerCount(name: string): number;
}

export function fakeDeviceEvents(): FakeDeviceEvents {
  const channels = new Map<string, Signal<[data?: unknown]>>();
  const channel = (name: string) => {
    // Reuses the existing signal, so all listeners of a name share one channel.
    const found = channels.get(name) ?? createSignal<[data?: unknown]>();
    channels.set(name, found);
    return found;
  };
  const bus: FakeDeviceEvents = {
    emitted: [],
    emit(name, data) {
      bus.emitted.push({ name, data });
      // Emitting without listeners creates no channel, but the event is still logged.
      channels.get(name)?.emit(data);
    },
    addListener: (name, listener) => channel(name).on(listener),
    listenerCount: (name) => channels.get(name)?.size ?? 0,
  };
  return bus;
}
