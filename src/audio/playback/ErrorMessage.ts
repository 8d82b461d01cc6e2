import { freezeRecord } from '../../lib/records';

/** An audio error notice. */
export interface ErrorMessage {
  readonly title: string;
  readonly message: string;
}

export function errorMessage(title: string, message: string): ErrorMessage {
  return freezeRecord({ title, message });
}

export const NO_ERROR = errorMessage('', '');
