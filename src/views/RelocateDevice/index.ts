export { RelocateDevice as factory } from './RelocateDevice';
export { default as component } from './RelocateDevice.vue';
export const title = 'Move Device';
/**
 * Every opening starts with a fresh screen, its question hidden.
 */
export const rebuildOnNavigate = true;
