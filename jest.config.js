/** @type {import('jest').Config} */
const esmPackages = [
  '.pnpm', 'react-native', '@react-native', '@react-native-community', 'expo', '@expo', '@expo-google-fonts',
  'react-navigation', '@react-navigation', 'native-base',
  'react-redux', '@reduxjs/toolkit', 'redux', 'immer', 'reselect',
  'i18next', 'supercluster', 'kdbush', 'html-entities', '@native-html',
];
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest.env.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/devshop/', '/scripts/'],
  testTimeout: 20000,
};
