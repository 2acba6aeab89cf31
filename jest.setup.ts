import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// Native modules without a JavaScript fallback get their official test doubles.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
