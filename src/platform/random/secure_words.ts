import { getRandomValues } from 'expo-crypto';

// Fills the array from the system's secure generator. Hermes has no global crypto, so on the
// device the words come through expo-crypto.
export function fillSecureWords(array: Uint32Array): void {
  getRandomValues(array);
}
