import { Animated } from 'react-native';

/**
 * Under Jest the native animation driver is a stub whose animations never end: timings jump to
 * their end value and report that they finished. Call inside a test or a `beforeEach`.
 */
export function finishTimingsAtOnce() {
  return jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const jump: Animated.CompositeAnimation = {
      start: (done) => {
        if (value instanceof Animated.Value && typeof config.toValue === 'number') value.setValue(config.toValue);
        done?.({ finished: true });
      },
      stop: () => {},
      reset: () => {},
    };
    return jump;
  });
}
