import { capacitorShell, type PhoneShell } from './phoneShell';
import { oneRequestAtATime, type PositionService } from './position';

const webGeolocation = () => (typeof navigator !== 'undefined' ? navigator.geolocation : undefined);

/** The phone's position through the geolocation plugin: native in the shell, the browser's geolocation elsewhere. */
export function shellPosition(shell: PhoneShell = capacitorShell, browserGeolocation: () => unknown = webGeolocation): PositionService {
  const isAvailable = () => shell.isNative() || Boolean(browserGeolocation());
  return {
    isAvailable,
    getCurrentPosition: oneRequestAtATime(async () => {
      if (!isAvailable()) return { kind: 'failed', reason: 'unavailable' };
      // The request itself loads with the plugin, on the first position asked for.
      const { askForPosition } = await import('./positionRequest');
      return shell.withPlugin('Geolocation', askForPosition);
    }),
  };
}
