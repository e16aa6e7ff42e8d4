// A busy spinner in a picture's place while it loads: the platform's own on phones (Spinner.web.tsx draws the
// browser's in one element).
export { ActivityIndicator as Spinner } from 'react-native';
