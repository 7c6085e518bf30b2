// Gesture Handler reaches Reanimated through one CommonJS require of the whole package, which
// keeps every export of Reanimated (all its layout animations among them) in the web bundle.
// The web build hands it this object instead: the members it reads, named, so that the bundler
// can leave out the rest.
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export const Reanimated = { default: Animated, setGestureState, useEvent, useSharedValue };
