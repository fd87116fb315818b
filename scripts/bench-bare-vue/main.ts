// The bench's floor for the framework: one component with one button, mounted as the app mounts its own.
import { createApp } from 'vue';
import BareButton from './BareButton.vue';

createApp(BareButton).mount('#app');
