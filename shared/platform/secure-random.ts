// The platform's secure random source. Phones take it from expo-crypto; the web page reads Web Crypto
// itself (`secure-random.web.ts`), since expo-crypto's entry would bring its AES code into the start-up script.
export { getRandomBytes, getRandomValues, randomUUID } from 'expo-crypto';
