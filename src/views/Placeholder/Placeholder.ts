import type { ViewModel, ViewModule } from '../../framework/shell';
import component from './Placeholder.vue';

/** A screen registered under its name and title, with nothing on it yet. */
export function placeholderModule(title: string): ViewModule {
  return { factory: () => ({ title }) as ViewModel, component };
}
