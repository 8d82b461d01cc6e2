export { assetRegistry } from '../assetRegistry';
