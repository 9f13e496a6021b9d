export { randomBytes } from './adapter';
