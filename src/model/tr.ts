export { tr, type TrKey } from '../config/i18n';
