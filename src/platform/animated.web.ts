// react-native-web's Animated in the browser, with its animated virtual lists loaded when first drawn (the build
// puts this module in place of react-native-web's own Animated module on web, see metro.config.js; same export).
//
// react-native-web's module names its animated FlatList and SectionList beside the other animated components,
// and so brings the whole virtual list into the first file with the navigators, which use only Animated's
// values and views. Here the two lists are the same components, loaded from a file of their own the first
// time one is drawn; nothing else differs.
import { lazy } from 'react';
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const FlatList = lazy(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'));
const SectionList = lazy(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'));

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export default { FlatList, Image, ScrollView, SectionList, Text, View, ...Animated };
