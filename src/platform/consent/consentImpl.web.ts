import { adSimulatorSettings, showOverlay } from '../adSimulator/adSimulator';
import { browserJournal } from '../journal/browserJournal';
import type { ConsentPlatform } from './types';

/** Browser layer: the simulator's consent platform; its form is an overlay with two choices. */
export function createConsentPlatform(): ConsentPlatform {
  const journal = browserJournal('consent');
  const simulated = () => adSimulatorSettings().consent;
  return {
    async requestInfoUpdate() {
      journal.record('requestInfoUpdate');
    },
    async isConsentFormAvailable() {
      return simulated() !== 'unavailable';
    },
    async loadForm() {
      journal.record('loadForm');
      return {
        show() {
          journal.record('showForm');
          return new Promise<void>((resolve) => {
            const choose = (choice: string) => () => {
              journal.record('formDismissed', choice);
              resolve();
            };
            showOverlay({
              label: 'Test consent form',
              title: 'Test consent form',
              detail: 'The ad simulator asks for consent to personalised ads.',
              buttons: [
                { label: 'Consent', text: 'Consent', onPress: choose('consent') },
                { label: 'Do not consent', text: 'Do not consent', onPress: choose('doNotConsent') },
              ],
            });
          });
        },
      };
    },
    async consentStatus() {
      const status = simulated();
      return status === 'unavailable' ? 'unknown' : status;
    },
  };
}
