import { createPhoneBridge, type PhoneBridge } from './bridge';
import type { PositionService } from './position';
import { phoneSecureStore, type SecureStore } from './secureStore';
import { shellPosition } from './shellPosition';
import { browserStorage, type KeyValueStorage } from './storage';

/** The phone as the screens see it. */
export interface Platform {
  storage: KeyValueStorage;
  secureStore: SecureStore;
  bridge: PhoneBridge;
  position: PositionService;
}

/** The platform of a real run, in the phone shell or a plain browser. */
export function createPlatform(): Platform {
  return { storage: browserStorage(), secureStore: phoneSecureStore(), bridge: createPhoneBridge(), position: shellPosition() };
}
