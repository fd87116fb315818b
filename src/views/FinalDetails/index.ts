export { FinalDetails as factory } from './FinalDetails';
export { default as component } from './FinalDetails.vue';
/**
 * The title sits beside the factory and component as plain data.
 */
export const title = 'Final Test';
export const rebuildOnNavigate = true;
