import { createPhoneBridge, type PhoneBridge } from './bridge';
import { loadLeafletMaps } from './map';
import type { MapLoader } from './map/mapTypes';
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
  /** The map engine, loaded the first time a map screen asks for it. */
  map: MapLoader;
}

/** The platform of a real run, in the phone shell or a plain browser. */
export function createPlatform(): Platform {
  return { storage: browserStorage(), secureStore: phoneSecureStore(), bridge: createPhoneBridge(), position: shellPosition(), map: loadLeafletMaps };
}
