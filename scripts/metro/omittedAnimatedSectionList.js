/*
 * Exports a component that throws when rendered as Animated.SectionList, while merely importing it
 * stays harmless.
 */
import { omittedAnimatedList } from './omittedAnimatedList';

export default omittedAnimatedList('SectionList');
