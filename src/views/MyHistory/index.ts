export { MyHistory as factory } from './MyHistory';
export { default as component } from './MyHistory.vue';
/**
 * A constant, because this screen's view model carries no title.
 */
export const title = 'My History';
