export { tr } from '../config/i18n';
