export { assetRegistry } from '../../../src/generated/assetRegistry';
