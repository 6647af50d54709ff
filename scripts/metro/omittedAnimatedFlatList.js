/*
 * Exports a component that throws when rendered as Animated.FlatList, while merely importing it
 * stays harmless.
 */
import { omittedAnimatedList } from './omittedAnimatedList';

export default omittedAnimatedList('FlatList');
