import { requireOptionalNativeModule } from 'expo';

import type { ConsentStringMaintenance } from './types';

/**
 * The app's own native module "ConsentString":
 *   deleteOutdatedConsentString(): Promise<boolean>
 * removes the stored IAB TCF consent string when it has become outdated and resolves true when
 * it removed one, else false.
 */
interface ConsentStringModule {
  deleteOutdatedConsentString(): Promise<boolean>;
}

export function createConsentStringMaintenance(): ConsentStringMaintenance {
  const native = requireOptionalNativeModule<ConsentStringModule>('ConsentString');
  return {
    async deleteOutdatedConsentString() {
      if (!native) throw new Error('ConsentString native module missing');
      return native.deleteOutdatedConsentString();
    },
  };
}
