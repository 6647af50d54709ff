/* eslint-disable @typescript-eslint/no-require-imports */
// The tests build backends in emulator mode: this run is a local one.
process.env.TAVOLIN_LOCAL_RUN = '1';
jest.mock('expo-constants', () => require('./expoConstants').mockExpoConstants());
