import { nativeModule } from './registry';

/** The device's speech output: reads one text at a rate (a multiple of the normal speed). */
export interface OvixTtsModule {
  /** Resolves once the module has accepted the text, not when reading ends. */
  speak(text: string, rate: number): Promise<void>;
  /** Ends what is being read. */
  stop(): Promise<void>;
}

export const getOvixTts = () => nativeModule<OvixTtsModule>('OvixTts');
