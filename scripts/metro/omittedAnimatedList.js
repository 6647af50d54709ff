// What the web build has in place of React Native Web's `Animated.FlatList` and
// `Animated.SectionList` (metro.config.js). React Native Web's `Animated` names both, so whatever
// imports `Animated` (the stack navigator does, on the first page) would bring the whole
// virtualised list with it, some 12 KB gzip that the sign-in screens never draw. Nothing in the
// app or its libraries uses them; a list that wants the animated form makes it from the list
// itself, `Animated.createAnimatedComponent(FlatList)`, which loads the list where it is used.
import { forwardRef } from 'react';

export function omittedAnimatedList(name) {
  const Omitted = forwardRef(function OmittedAnimatedList() {
    throw new Error(
      `Animated.${name} is left out of the web build (metro.config.js): use Animated.createAnimatedComponent(${name}) instead`,
    );
  });
  Omitted.displayName = `Animated.${name}`;
  return Omitted;
}
