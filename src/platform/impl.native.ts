export { createPlatform } from './phone';
