// Kept for the screens that import it from here; the one definition is beside the failed-request marker.
export { dropFailure } from '../server/failed';
