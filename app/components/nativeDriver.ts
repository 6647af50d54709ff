/** Animations of transforms and opacity run on the phone's UI thread (React Native's native driver). */
export const USE_NATIVE_DRIVER = true;
