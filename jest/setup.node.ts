/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-constants', () => require('./expoConstants').mockExpoConstants());
