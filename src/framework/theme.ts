import { ref } from 'vue';

/** The named looks a screen can make current; the iOS 7 one is current at start. */
export const themes = ['ios7', 'android5-light', 'ios'] as const;
export type ThemeName = (typeof themes)[number];

/** The current theme; the page root carries it as a class. */
export const currentTheme = ref<ThemeName>('ios7');

/** Makes a theme current for every screen that follows. */
export function setTheme(name: ThemeName): void {
  currentTheme.value = name;
}
