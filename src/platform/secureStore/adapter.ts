// Builds that are neither a phone nor the web (node tools) use the web store.
export { secureStore } from './adapter.web';
