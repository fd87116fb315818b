export { TesterShortestRoutePage as factory } from './TesterShortestRoutePage';
export { default as component } from './TesterShortestRoutePage.vue';
/**
 * The registered view reports this text, and its test expects exactly 'Route'.
 */
export const title = 'Route';
