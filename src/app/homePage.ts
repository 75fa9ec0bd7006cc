import { CustomerState } from '../engine/customerState';

/** The player's home: the bankers list once signed in, else sign-in. */
export function homePage(): string {
  const id = CustomerState.get()?.id;
  return id !== undefined && id !== null && id !== '' ? 'Bankers' : 'LoginDemo';
}
