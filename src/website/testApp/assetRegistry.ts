export { assetRegistry } from '../../generated/assetRegistry';
