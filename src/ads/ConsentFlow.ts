import type { ConsentPlatform } from '../platform/consent';
import type { ConsentStringMaintenance } from '../platform/consentString';
import { developerLog } from '../platform/diagnostics';
import { callAsPromise, withinTimeLimit } from '../platform/timeLimit';

/**
 * The start-up waits this long at most for the consent-string routine, then sends the request
 * anyway. The routine reads and may rewrite the app's shared preferences, which on a busy phone
 * at start can take a while; an outdated string must be gone before the request, so only a
 * routine that truly hangs is passed by.
 */
export const CONSENT_STRING_LIMIT_MS = 2000;

export interface ConsentFlowDeps {
  readonly consent: ConsentPlatform;
  readonly consentString: ConsentStringMaintenance;
}

/** After a successful update: load the form when one is available and show it unless consent is settled. */
async function offerForm(consent: ConsentPlatform): Promise<void> {
  if (!(await consent.isConsentFormAvailable())) return;
  const form = await consent.loadForm();
  const status = await consent.consentStatus();
  if (status !== 'obtained' && status !== 'notRequired') await form.show();
}

/**
 * Refreshes the user's ad consent. Completes as soon as the consent information request has
 * been sent; the form, when one is needed, follows in the background. Consent failures are
 * ignored: ads are requested either way.
 */
export async function consentFlow({ consent, consentString }: ConsentFlowDeps): Promise<void> {
  await withinTimeLimit(
    () => consentString.deleteOutdatedConsentString(),
    CONSENT_STRING_LIMIT_MS,
    () => {
      throw new Error(`no answer within ${CONSENT_STRING_LIMIT_MS} ms`);
    },
  ).catch((error: unknown) => developerLog(`Consent string maintenance failed: ${String(error)}`));
  callAsPromise(() => consent.requestInfoUpdate())
    .then(() => offerForm(consent))
    .catch(() => undefined);
}
